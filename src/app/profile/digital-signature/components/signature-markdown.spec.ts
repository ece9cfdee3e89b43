import { renderBackendMarkdown } from './signature-markdown';

describe("the back end's Markdown", () => {
  it.each([
    ['**bold** text', '<p><strong>bold</strong> text</p>'],
    ['[site](https://www.zubo.example)', '<p><a href="https://www.zubo.example">site</a></p>'],
    ['[bad](javascript:alert(1))', '<p><a>bad</a></p>'],
    ['[plain](http://www.zubo.example)', '<p><a>plain</a></p>'],
    ['[scrivici](mailto:firma@zubo.example)', '<p><a href="mailto:firma@zubo.example">scrivici</a></p>'],
    ['[chiamaci](tel:+390612345)', '<p><a href="tel:+390612345">chiamaci</a></p>'],
    ['[file](file:///etc/passwd)', '<p><a>file</a></p>'],
    ['<b onclick="x()">raw</b>', '<p>&lt;b onclick="x()"&gt;raw&lt;/b&gt;</p>'],
    ['![pic](https://www.zubo.example/a.png)', '<p></p>'],
  ])('renders %s safely', (text, html) => {
    expect(renderBackendMarkdown(text).trim()).toBe(html);
  });
});
