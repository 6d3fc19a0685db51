/*
 * Renders the main screen with canned answers for the home and timetable requests, then checks the
 * starting tab and one switch to "Jadwal". The assertions go through accessible roles and names,
 * so they also hold the navigation to its `aria-label` and `aria-selected` values.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { answerHome } from '../../../test/fixtures';
import { NotificationService } from '../../../core/utils/notificationService';
import { answer } from '../../../test/http';
import { renderScreen } from '../../../test/render';
import { MainScreen } from './MainScreen';

const bar = () => screen.getByRole('navigation', { name: 'Navigasi utama' });

describe('MainScreen', () => {
  beforeEach(async () => {
    // The timetable tab plans reminders; a ready notification service keeps that quiet.
    await new NotificationService().init();
    answerHome();
    answer('GET', '/schedule/weekly', { json: { success: true, data: [], holidays: [] } });
  });

  it('starts on "Beranda" and shows only the selected label', async () => {
    renderScreen(<MainScreen />);
    expect(await screen.findByText('TOVIN')).toBeInTheDocument();
    // Searching inside the bar keeps tabs that belong to a screen out of the list, whose order is
    // compared exactly.
    const tabs = within(bar()).getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-label'))).toEqual(['Beranda', 'Jadwal', 'Jurnal', 'Rekap', 'Monitor']);
    expect(tabs.map((t) => t.textContent)).toEqual(['Beranda', '', '', '', '']);
  });

  it('switches tabs, moving the label and replacing the screen', async () => {
    renderScreen(<MainScreen />);
    const u = userEvent.setup();
    await u.click(within(bar()).getByRole('tab', { name: 'Jadwal' }));
    expect(within(bar()).getByRole('tab', { name: 'Jadwal' })).toHaveAttribute('aria-selected', 'true');
    expect(within(bar()).getByRole('tab', { name: 'Jadwal' })).toHaveTextContent('Jadwal');
    expect(within(bar()).getByRole('tab', { name: 'Beranda' })).toHaveTextContent('');
    // `getByRole` does not wait, so the timetable's heading has to be there as soon as the tap has
    // been handled.
    expect(screen.getByRole('heading', { name: 'Jadwal Mengajar' })).toBeInTheDocument();
    expect(screen.queryByText('TOVIN')).not.toBeInTheDocument();
  });
});
