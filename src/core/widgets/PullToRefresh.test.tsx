/*
 * Drives the pull area with simulated touches and checks when a refresh starts, which spinner
 * label shows and when it goes. Finger travel is scaled by 0.6 and a release refreshes from 42 up,
 * so 70 px of finger is the least that counts. The tests tell the two spinner states apart by
 * accessible name: "Memuat ulang" while refreshing, the pull label otherwise.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../../test/render';
import { PullToRefresh } from './PullToRefresh';

function pull(distance: number) {
  const area = screen.getByTestId('pull-to-refresh');
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(area);
}

const touchAt = (target: Element, clientY: number) => ({ identifier: 0, target, clientX: 100, clientY }) as unknown as Touch;

describe('PullToRefresh', () => {
  it('refreshes on a long enough pull and keeps the spinner until the refresh ends', async () => {
    // The promise executor runs inside the `onRefresh` call, so `finish` is the real resolver as
    // soon as the long pull returns.
    let finish: () => void = () => undefined;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderScreen(
      <PullToRefresh onRefresh={onRefresh}>
        <p>Isi</p>
      </PullToRefresh>,
    );
    // 30 px of finger gives 18, short of 42; the 150 px below gives 90.
    pull(30);
    expect(onRefresh).not.toHaveBeenCalled();
    pull(150);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Memuat ulang')).toBeInTheDocument();
    // While a refresh runs, the touch start records no start point, so the move and release do
    // nothing.
    pull(150);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    finish();
    await screen.findByText('Isi');
    await vi.waitFor(() => expect(screen.queryByLabelText('Memuat ulang')).not.toBeInTheDocument());
  });

  it('brings the spinner down with the first pull and keeps it for the way back up', () => {
    renderScreen(
      <PullToRefresh onRefresh={() => Promise.resolve()}>
        <p>Isi</p>
      </PullToRefresh>,
    );
    // `hidden: true` is needed after the release: the indicator turns `aria-hidden` once the pull
    // is back at 0, and a role query skips such elements by default.
    const spinner = () => screen.queryByRole('progressbar', { name: 'Tarik untuk memuat ulang', hidden: true });
    const area = screen.getByTestId('pull-to-refresh');
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 130 }] });
    expect(spinner()).toBeInTheDocument();
    // Let go short of the threshold: the pill fades out with the spinner still in it.
    fireEvent.touchEnd(area);
    expect(spinner()).toBeInTheDocument();
  });

  it('refreshes on a pull released before the screen has redrawn it', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    renderScreen(
      <PullToRefresh onRefresh={onRefresh}>
        <p>Isi</p>
      </PullToRefresh>,
    );
    const area = screen.getByTestId('pull-to-refresh');
    // A quick flick on a busy phone: the finger lifts before React has drawn
    // the pull, so the release is handled by the frame that saw no pull yet.
    act(() => {
      // Dispatched natively within one `act`, since `fireEvent` would flush a redraw after each
      // event.
      area.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touchAt(area, 100)] }));
      area.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, touches: [touchAt(area, 250)] }));
      area.dispatchEvent(new TouchEvent('touchend', { bubbles: true }));
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('ends the spinner when the refresh fails', async () => {
    renderScreen(
      <PullToRefresh onRefresh={() => Promise.reject(new Error('offline'))}>
        <p>Isi</p>
      </PullToRefresh>,
    );
    pull(150);
    await vi.waitFor(() => expect(screen.queryByLabelText('Memuat ulang')).not.toBeInTheDocument());
  });
});
