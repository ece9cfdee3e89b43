/** One item of the accordion modal. */
export interface AdvisoryAccordionItem {
  title: string;
  description?: string;
  expanded: boolean;
}

/** The modal parameter `accordionProps` of the accordion modal. */
export interface AdvisoryAccordionProps {
  pageTitle: string;
  accordions: AdvisoryAccordionItem[];
  /** The close button's icon; "close" when absent or empty. */
  closeIcon?: string;
}
