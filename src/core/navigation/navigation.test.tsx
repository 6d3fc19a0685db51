import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { tapper } from '../../test/tapper';
import { useState } from 'react';
import { platform } from '../../platform';
import { type FakePlatform } from '../../platform/fake';
import { renderScreen } from '../../test/render';
import { useBackHandler } from './backButton';
import { useNavigator, usePage } from './navigator';
import { useOverlays } from './overlays';
import { loadSnackBar, snackBottom, useSnackBar } from './snackbar';

const back = () => act(() => (platform() as FakePlatform).backButton.press());

function DetailPage() {
  const page = usePage();
  return <Button onClick={() => page.close('saved')}>Simpan</Button>;
}

function Home({ onResult }: { onResult: (r: unknown) => void }) {
  const navigator = useNavigator();
  const overlays = useOverlays();
  const snack = useSnackBar();
  return (
    <>
      <Button onClick={() => void navigator.push(<DetailPage />).then(onResult)}>Buka</Button>
      <Button
        onClick={() =>
          void overlays
            .showDialog<boolean>((close) => (
              <>
                <DialogTitle>Yakin?</DialogTitle>
                <DialogActions>
                  <Button onClick={() => close(true)}>Ya, lanjut</Button>
                </DialogActions>
              </>
            ))
            .then(onResult)
        }
      >
        Tanya
      </Button>
      <Button onClick={() => void overlays.showDialog(() => <DialogTitle>Wajib update</DialogTitle>, { dismissible: false })}>
        Paksa
      </Button>
      <Button
        onClick={() => {
          snack({ message: 'Pesan pertama', tone: 'success' });
          snack({ message: 'Pesan kedua', tone: 'error' });
        }}
      >
        Dua pesan
      </Button>
    </>
  );
}

describe("a message asked for before the snack bar's code has arrived", () => {
  // A fresh copy of the host each time, whose code has not been fetched yet.
  async function freshHost() {
    vi.resetModules();
    const fresh = await import('./snackbar');
    function Asker() {
      const snack = fresh.useSnackBar();
      return <button onClick={() => snack({ message: 'Gagal menyimpan jurnal', tone: 'error' })}>Simpan</button>;
    }
    render(
      <fresh.SnackbarHost>
        <Asker />
      </fresh.SnackbarHost>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
  }

  afterEach(() => {
    vi.doUnmock('./SnackView');
  });

  it('is shown once the code is there', async () => {
    await freshHost();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(await screen.findByRole('alert')).toHaveTextContent('Gagal menyimpan jurnal');
  });

  it('is still shown, plainly, when the code cannot be fetched', async () => {
    vi.doMock('./SnackView', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    await freshHost();
    expect(await screen.findByRole('alert')).toHaveTextContent('Gagal menyimpan jurnal');
  });
});

describe('the page stack and overlays', () => {
  // These hold the host's own rules; its code is at hand, as on a phone after the first idle moment.
  beforeAll(() => loadSnackBar());

  it('settles a pushed page with its result when it closes', async () => {
    const results: unknown[] = [];
    renderScreen(<Home onResult={(r) => results.push(r)} />);
    const u = tapper();
    await u.click(screen.getByRole('button', { name: 'Buka' }));
    await u.click(screen.getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(results).toEqual(['saved']));
    expect(screen.queryByRole('button', { name: 'Simpan' })).not.toBeInTheDocument();
  });

  it('closes the top page with back, then leaves the app', async () => {
    const results: unknown[] = [];
    renderScreen(<Home onResult={(r) => results.push(r)} />);
    await tapper().click(screen.getByRole('button', { name: 'Buka' }));
    expect(screen.getByRole('button', { name: 'Simpan' })).toBeInTheDocument();
    back();
    await waitFor(() => expect(results).toEqual([undefined]));
    expect((platform() as FakePlatform).backButton.left).toBe(0);
    back();
    expect((platform() as FakePlatform).backButton.left).toBe(1);
  });

  it('hides the covered page from assistive technology', async () => {
    renderScreen(<Home onResult={() => undefined} />);
    await tapper().click(screen.getByRole('button', { name: 'Buka' }));
    expect(screen.queryByRole('button', { name: 'Buka' })).not.toBeInTheDocument();
  });

  it('closes a dialog with back before the page under it', async () => {
    const results: unknown[] = [];
    renderScreen(<Home onResult={(r) => results.push(r)} />);
    await tapper().click(screen.getByRole('button', { name: 'Tanya' }));
    expect(await screen.findByText('Yakin?')).toBeInTheDocument();
    back();
    await waitFor(() => expect(screen.queryByText('Yakin?')).not.toBeInTheDocument());
    expect(results).toEqual([undefined]);
    expect((platform() as FakePlatform).backButton.left).toBe(0);
  });

  it('leaves no removal of a closed overlay waiting once the app is gone', async () => {
    // An overlay that draws its own frame, so that no timer but the host's own runs.
    function Sheet() {
      const overlays = useOverlays();
      return <Button onClick={() => void overlays.showOverlay((close) => <Button onClick={() => close()}>Tutup</Button>)}>Lembar</Button>;
    }
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { unmount } = renderScreen(<Sheet />);
    fireEvent.click(screen.getByRole('button', { name: 'Lembar' }));
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    // Its exit is running: the removal waits on a timer, which the host's end drops
    // (a test run's page is gone before such a timer would fire).
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps a dialog that must not be left, against back and outside taps', async () => {
    renderScreen(<Home onResult={() => undefined} />);
    const u = tapper();
    await u.click(screen.getByRole('button', { name: 'Paksa' }));
    await screen.findByText('Wajib update');
    back();
    await u.click(document.querySelector('.MuiBackdrop-root')!);
    await u.keyboard('{Escape}');
    expect(screen.getByText('Wajib update')).toBeInTheDocument();
    expect((platform() as FakePlatform).backButton.left).toBe(0);
  });

  it('shows one snack bar at a time, the newest replacing the one shown', async () => {
    // Only the timers are fake, and their clock moves only as the test moves it:
    // a slow machine cannot eat the 100 ms left of the message's time. React's
    // own scheduling (setImmediate, MessageChannel) stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      renderScreen(<Home onResult={() => undefined} />);
      // A plain event: user-event's wrapper would wait on a fake setTimeout no one moves.
      fireEvent.click(screen.getByRole('button', { name: 'Dua pesan' }));
      expect(screen.getByText('Pesan kedua')).toBeInTheDocument();
      expect(screen.queryByText('Pesan pertama')).not.toBeInTheDocument();
      // The replacement runs its own full 4 seconds.
      await act(() => vi.advanceTimersByTimeAsync(3900));
      expect(screen.getByText('Pesan kedua')).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(200));
      // Its leaving ends in real time; from here the clock may follow it.
      vi.setTimerTickMode('interval');
      await waitFor(() => expect(screen.queryByText('Pesan kedua')).not.toBeInTheDocument());
    } finally {
      vi.useRealTimers();
    }
  });

  it("dismisses a screen's message when the screen goes, and keeps others'", async () => {
    function Shower({ text }: { text: string }) {
      const snack = useSnackBar();
      return <Button onClick={() => snack({ message: text, tone: 'error' })}>{`Tampilkan ${text}`}</Button>;
    }
    function Frame() {
      const [first, setFirst] = useState(true);
      return (
        <>
          {first && <Shower text="Gagal masuk" />}
          <Shower text="Berhasil" />
          <Button onClick={() => setFirst((shown) => !shown)}>Tutup</Button>
        </>
      );
    }
    renderScreen(<Frame />);
    const u = tapper();
    await u.click(screen.getByRole('button', { name: 'Tampilkan Gagal masuk' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Gagal masuk');
    await u.click(screen.getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(screen.queryByText('Gagal masuk')).not.toBeInTheDocument());

    await u.click(screen.getByRole('button', { name: 'Tutup' }));
    await u.click(screen.getByRole('button', { name: 'Tampilkan Berhasil' }));
    await u.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Berhasil');
  });
});

describe('the back button', () => {
  it('finds the claims of the screen on view, the moment it is drawn', async () => {
    // A tab that back returns to "Beranda", whose state is set from the button's own listener, as on a
    // phone (no React event): React draws it in a task of its own and runs its passive effects later.
    function Tabs() {
      const [tab, setTab] = useState('Jadwal');
      useBackHandler(tab !== 'Beranda', () => setTab('Beranda'));
      return <h1>{tab}</h1>;
    }
    renderScreen(<Tabs />);
    const button = (platform() as FakePlatform).backButton;
    // The next press comes as soon as "Beranda" is in the page.
    const pressedOnView = new Promise<void>((resolve) => {
      const watch = new MutationObserver(() => {
        if (!screen.queryByRole('heading', { name: 'Beranda' })) return;
        watch.disconnect();
        button.press();
        resolve();
      });
      watch.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    // Outside act(), as in the app: React is told so, and does not ask for it.
    const react = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnvironment = react.IS_REACT_ACT_ENVIRONMENT;
    react.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      button.press();
      await pressedOnView;
    } finally {
      react.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
    expect(button.left).toBe(1);
  });
});

describe('snackBottom', () => {
  const phone = { width: 412, height: 915 };
  const box = (top: number, bottom: number, left = 16, right = 396) => ({ top, bottom, left, right });
  it.each<[string, number, ReturnType<typeof box>[], number]>([
    ['nothing under it', 24, [], 24],
    ['a save button at the bottom of the page: above it, 12 clear', 24, [box(845, 897)], 915 - 845 + 12],
    ['a button high up the page leaves it down', 24, [box(400, 452)], 24],
    ['a button just inside the band it would cover', 24, [box(760, 800)], 915 - 760 + 12],
    ['a page slid off to the side leaves it down', 24, [box(845, 897, 428, 808)], 24],
    ['an element with no height (not laid out)', 24, [box(0, 0, 0, 0)], 24],
    ['the highest of two actions wins', 24, [box(845, 897), box(790, 840)], 915 - 790 + 12],
    ['the tab bar lift stays when it is higher', 97, [box(880, 900)], 97],
  ])('%s', (_, base, actions, bottom) => {
    expect(snackBottom(base, phone, actions)).toBe(bottom);
  });
});
