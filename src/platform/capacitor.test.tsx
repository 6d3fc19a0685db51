/*
 * Runs the Android platform against a mocked App plugin to check what each press of the back
 * button reaches. The mock keeps the registered back listeners in a list and counts how often the
 * app was minimized. The test opens a page, then a dialog on top of it, and presses back three
 * times; each press depends on the state the one before left behind.
 */
import Button from '@mui/material/Button';
import DialogTitle from '@mui/material/DialogTitle';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useNavigator } from '../core/navigation/navigator';
import { useOverlays } from '../core/navigation/overlays';
import { renderScreen } from '../test/render';
import { capacitorPlatform } from './capacitor';
import { installPlatform } from './index';

// The phone's back button, as Capacitor's App plugin reports it.
const native = vi.hoisted(() => ({
  listeners: [] as Array<() => void>,
  minimized: 0,
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, listener: () => void) => {
      if (event === 'backButton') native.listeners.push(listener);
      return Promise.resolve({ remove: async () => void native.listeners.splice(native.listeners.indexOf(listener), 1) });
    },
    minimizeApp: async () => void (native.minimized += 1),
    getInfo: async () => ({ version: '1.0.4' }),
  },
}));

/**
 * Calls the listener registered last, if there is one, inside act so that React applies the state
 * updates it causes before the test goes on.
 */
const pressBack = () => act(() => native.listeners.at(-1)?.());

function Home() {
  const navigator = useNavigator();
  const overlays = useOverlays();
  return (
    <Button onClick={() => void navigator.push(<Button onClick={() => void overlays.showDialog(() => <DialogTitle>Yakin?</DialogTitle>)}>Tanya</Button>)}>
      Buka
    </Button>
  );
}

describe("Android's back button", () => {
  it('closes the dialog, then the page, then leaves the app, through the app\'s own back handling', async () => {
    installPlatform(capacitorPlatform());
    const view = renderScreen(<Home />);
    try {
      await userEvent.click(screen.getByRole('button', { name: 'Buka' }));
      await userEvent.click(await screen.findByRole('button', { name: 'Tanya' }));
      expect(await screen.findByText('Yakin?')).toBeInTheDocument();

      pressBack();
      await waitFor(() => expect(screen.queryByText('Yakin?')).not.toBeInTheDocument());
      expect(screen.getByRole('button', { name: 'Tanya' })).toBeInTheDocument();

      pressBack();
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Tanya' })).not.toBeInTheDocument());
      // Still 0 after two presses, because the dialog and the page used them up. The third finds
      // nothing left to close and raises the count to 1.
      expect(native.minimized).toBe(0);

      pressBack();
      expect(native.minimized).toBe(1);
    } finally {
      view.unmount();
    }
  });
});
