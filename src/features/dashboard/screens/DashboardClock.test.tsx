/*
 * Mounts the dashboard with 12 lessons on a fake clock and counts work in two ways: React commits
 * through a Profiler, and calls to `summarize`, which runs whenever the screen draws. Three ticks
 * must add exactly three commits and no `summarize` call.
 */
import { act, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { answerHome, lessonJson } from '../../../test/fixtures';
import { renderScreen } from '../../../test/render';
import * as summary from '../widgets/summary';
import { DashboardScreen } from './DashboardScreen';

describe('the live clock', () => {
  it('redraws only itself on each tick, with 12 lessons on the dashboard', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.setSystemTime(new Date('2026-12-21T00:30:00Z'));
    const lessons = Array.from({ length: 12 }, (_, i) => lessonJson(i + 1));
    answerHome({ lessons });
    const builds = vi.spyOn(summary, 'summarize');
    let commits = 0;
    renderScreen(
      <Profiler id="dashboard" onRender={() => (commits += 1)}>
        <DashboardScreen />
      </Profiler>,
    );
    await screen.findByRole('button', { name: 'Jam Mengajar: 24' });
    // Lets the updates that follow loading finish first, so they are not counted as ticks. The
    // time is then about 00.1 s, and three whole seconds later the clock reads ':03'.
    await act(() => vi.advanceTimersByTimeAsync(100));
    const screenBuilds = builds.mock.calls.length;
    expect(screenBuilds).toBeGreaterThan(0);
    const commitsBefore = commits;

    for (let tick = 1; tick <= 3; tick += 1) await act(() => vi.advanceTimersByTimeAsync(1000));

    expect(screen.getByText(':03')).toBeInTheDocument();
    expect(commits - commitsBefore).toBe(3);
    expect(builds.mock.calls.length).toBe(screenBuilds);
  });
});
