import { waitFor } from '../../testing/wait';
import { afterPaint } from './after-paint';

const turn = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('afterPaint', () => {
  it('runs the work after the current turn, not during it, and only once', async () => {
    const work = vi.fn();
    afterPaint(work);
    expect(work).not.toHaveBeenCalled();
    await waitFor(() => expect(work).toHaveBeenCalledOnce());
    await turn();
    expect(work).toHaveBeenCalledOnce();
  });

  it('runs nothing once cancelled', async () => {
    const work = vi.fn();
    afterPaint(work)();
    await turn();
    expect(work).not.toHaveBeenCalled();
  });
});
