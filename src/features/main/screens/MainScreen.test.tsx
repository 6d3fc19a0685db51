import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen } from '../../../test/render';
import { MainScreen } from './MainScreen';

const bar = () => screen.getByRole('navigation', { name: 'Navigasi utama' });

describe('MainScreen', () => {
  it('starts on "Beranda" and shows only the selected label', () => {
    renderScreen(<MainScreen />);
    const tabs = within(bar()).getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-label'))).toEqual(['Beranda', 'Jadwal', 'Jurnal', 'Rekap', 'Monitor']);
    expect(tabs.map((t) => t.textContent)).toEqual(['Beranda', '', '', '', '']);
    expect(screen.getByText('TOVIN')).toBeInTheDocument();
  });

  it('switches tabs, moving the label and replacing the screen', async () => {
    renderScreen(<MainScreen />);
    const u = userEvent.setup();
    await u.click(within(bar()).getByRole('tab', { name: 'Jadwal' }));
    expect(within(bar()).getByRole('tab', { name: 'Jadwal' })).toHaveAttribute('aria-selected', 'true');
    expect(within(bar()).getByRole('tab', { name: 'Jadwal' })).toHaveTextContent('Jadwal');
    expect(within(bar()).getByRole('tab', { name: 'Beranda' })).toHaveTextContent('');
    expect(screen.getByRole('heading', { name: 'Jadwal Mengajar' })).toBeInTheDocument();
    expect(screen.queryByText('TOVIN')).not.toBeInTheDocument();
  });
});
