import { act, screen, waitFor } from '@testing-library/react';
import { Profiler } from 'react';
import { answerHome, lessonJson } from '../../../test/fixtures';
import { renderScreen } from '../../../test/render';
import * as attendance from './attendanceView';
import * as lessons from './lessonView';
import * as summary from './summaryView';
import { untilNextMinute } from './useMinute';
import { DashboardScreen } from './DashboardScreen';

// Each part of the dashboard derives its records on every build, so counting
// those calls tells which parts were redrawn: `summarize` for the screen itself
// (its summary section), `attendanceView` for the attendance card and
// `lessonView` for the lessons section.
function watchBuilds() {
  const spies = {
    screen: vi.spyOn(summary, 'summarize'),
    attendanceCard: vi.spyOn(attendance, 'attendanceView'),
    lessons: vi.spyOn(lessons, 'lessonView'),
  };
  const counts = () => ({
    screen: spies.screen.mock.calls.length,
    attendanceCard: spies.attendanceCard.mock.calls.length,
    lessons: spies.lessons.mock.calls.length,
  });
  return counts;
}

describe('the live clock', () => {
  it('redraws only itself on each tick, with 12 lessons on the dashboard', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.setSystemTime(new Date('2026-12-21T00:30:00Z'));
    answerHome({ lessons: Array.from({ length: 12 }, (_, i) => lessonJson(i + 1)) });
    const builds = watchBuilds();
    let commits = 0;
    renderScreen(
      <Profiler id="dashboard" onRender={() => (commits += 1)}>
        <DashboardScreen />
      </Profiler>,
    );
    await screen.findByLabelText('24 Jam Mengajar Hari Ini');
    await act(() => vi.advanceTimersByTimeAsync(100));
    // From here the clock moves only as the test moves it, however slow the machine.
    vi.setTimerTickMode('manual');
    // The clock moved with real time until now, as far as the machine was slow:
    // three ticks on is three seconds past what it reads at this moment.
    const threeOn = `:${String((new Date().getSeconds() + 3) % 60).padStart(2, '0')}`;
    const before = builds();
    expect(before.screen).toBeGreaterThan(0);
    const commitsBefore = commits;

    for (let tick = 1; tick <= 3; tick += 1) await act(() => vi.advanceTimersByTimeAsync(1000));

    expect(screen.getByText(threeOn)).toBeInTheDocument();
    expect(commits - commitsBefore).toBe(3);
    expect(builds()).toEqual(before);
  });
});

describe('today\'s lessons at a new minute', () => {
  it('unlock "Mulai Mengajar" when the lesson window opens, and only their section is redrawn', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Device time 07:29:00: a 07:45 lesson can be started from 07:30, a minute ahead.
    vi.setSystemTime(new Date(2026, 11, 21, 7, 29, 0));
    answerHome({ lessons: [lessonJson(1, { time_slot: { id: 1, start_time: '07:45:00', end_time: '08:30:00' } })] });
    const builds = watchBuilds();
    renderScreen(<DashboardScreen />);
    expect(await screen.findByText('Mulai Mengajar')).toBeDisabled();
    expect(screen.getByText('Belum Dimulai')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(100));
    vi.setTimerTickMode('manual');
    const before = builds();

    // Up to the last moment of 07:29: the clock ticks, the lessons wait.
    await act(() => vi.advanceTimersByTimeAsync(untilNextMinute(new Date()) - 1));
    expect(builds()).toEqual(before);
    expect(screen.getByText('Mulai Mengajar')).toBeDisabled();

    await act(() => vi.advanceTimersByTimeAsync(1));
    // The minute's timer was set while the clock still followed real time, so
    // it may lie a fraction of a millisecond past 07:30 as the test reads it:
    // from here the clock runs on again, and the test waits for the redraw.
    vi.setTimerTickMode('interval');
    await waitFor(() => expect(screen.getByText('Mulai Mengajar')).toBeEnabled());
    expect(screen.getByText('Berlangsung')).toBeInTheDocument();
    expect(builds()).toEqual({ ...before, lessons: before.lessons + 1 });
  });
});
