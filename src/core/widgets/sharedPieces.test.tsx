/*
 * Drives the filter row and the page scaffold through a rendered screen, the way a user would with
 * pointer and keyboard, and checks on its own the function that decides which choice a select
 * shows. The filter tests wrap the row in small components that own the filter value, so a pick
 * travels from the menu through onChange into state and back into the select. What was picked is
 * also logged in an array, which shows calls that the screen alone would not. The scaffold tests
 * push a second page from a first one and compare the two.
 */
import { screen, waitFor } from '@testing-library/react';
import { tapper } from '../../test/tapper';
import { useRef, useState } from 'react';
import { useNavigator } from '../navigation/navigator';
import { renderScreen } from '../../test/render';
import { FilterRow, shownChoice } from './FilterRow';
import { PageScaffold } from './PageScaffold';

const WEEKS = [
  { value: 'this_week', label: 'Minggu Ini' },
  { value: 'all', label: 'Semua Waktu' },
];

describe('shownChoice', () => {
  // Value '7' matches neither week choice, so the first one, 'this_week', is shown in its place.
  it.each([
    ['a value among the choices', 'all', WEEKS, 'all'],
    ['a value no choice carries', '7', WEEKS, 'this_week'],
    ['no choices at all', 'all', [], ''],
  ])('%s', (_, value, choices, shown) => {
    expect(shownChoice(value, choices)).toBe(shown);
  });
});

describe('FilterRow', () => {
  it('shows the first choice for a value that left the list, without changing the filter, and applies every choice, the one shown too', async () => {
    const changes: string[] = [];
    function Filters() {
      // Class '9' is in neither choice below, as when a class has left the list: the select must
      // fall back to 'Semua Kelas' while this state stays '9'.
      const [classId, setClassId] = useState('9');
      return (
        <>
          <FilterRow
            filters={[
              { label: 'Periode', value: 'this_week', choices: WEEKS, onChange: () => undefined },
              {
                label: 'Kelas',
                value: classId,
                choices: [
                  { value: 'all', label: 'Semua Kelas' },
                  { value: '3', label: 'X IPA 1' },
                ],
                onChange: (v) => {
                  changes.push(v);
                  setClassId(v);
                },
              },
            ]}
          />
          <p>filter {classId}</p>
        </>
      );
    }
    renderScreen(<Filters />);
    expect(screen.getByText('Semua Kelas')).toBeInTheDocument();
    expect(screen.getByText('filter 9')).toBeInTheDocument();

    const u = tapper();
    // The select already reads 'Semua Kelas' but the filter still holds '9'. Picking the shown
    // choice must therefore call onChange, or the user could not get from '9' to 'all' without a
    // detour.
    await u.click(screen.getByText('Semua Kelas'));
    // Looked up by role, because the select carries the same text as the option.
    await u.click(await screen.findByRole('option', { name: 'Semua Kelas' }));
    expect(changes).toEqual(['all']);
    expect(screen.getByText('filter all')).toBeInTheDocument();

    await u.click(screen.getByText('Semua Kelas'));
    await u.click(await screen.findByText('X IPA 1'));
    expect(changes).toEqual(['all', '3']);
    expect(screen.getByText('filter 3')).toBeInTheDocument();
  });
});

describe('FilterRow by keyboard', () => {
  /** Two filters, the week one with a button elsewhere that opens it, and what was chosen. */
  function Filters({ chosen }: { chosen: string[] }) {
    const [week, setWeek] = useState('all');
    // The row fills this ref with a function that opens the week select; until then the button's
    // optional call does nothing.
    const opener = useRef<(() => void) | null>(null);
    return (
      <>
        <button onClick={() => opener.current?.()}>Kalender</button>
        <FilterRow
          filters={[
            {
              label: 'Periode',
              value: week,
              choices: WEEKS,
              onChange: (v) => {
                chosen.push(v);
                setWeek(v);
              },
              opener,
            },
            { label: 'Kelas', value: 'all', choices: [{ value: 'all', label: 'Semua Kelas' }], onChange: () => undefined },
          ]}
        />
      </>
    );
  }
  // While the menu is open the page behind it is hidden from the accessibility tree, so the selects are found by their labels.
  const periode = () => screen.getByLabelText('Periode');
  // Queried afresh on each call and null while no menu is open, so the callers that use it with
  // "!" first wait for the menu.
  const listbox = () => document.querySelector<HTMLElement>('[role="listbox"]');

  // The filter starts at 'all', the second of the two weeks, so focus on 'Semua Waktu' proves that
  // the menu opens on the shown choice and not simply on the first.
  it.each([[' '], ['{ArrowDown}'], ['{ArrowUp}'], ['{Enter}']])('opens on %s with the shown choice focused, and picks nothing by that key alone', async (key) => {
    const chosen: string[] = [];
    renderScreen(<Filters chosen={chosen} />);
    expect(periode()).toHaveAttribute('aria-expanded', 'false');
    periode().focus();
    const u = tapper();
    await u.keyboard(key);

    await waitFor(() => expect(document.activeElement).toHaveTextContent('Semua Waktu'));
    expect(periode()).toHaveAttribute('aria-expanded', 'true');
    expect(periode()).toHaveAttribute('aria-controls', listbox()!.id);
    expect(document.activeElement).toHaveAttribute('role', 'option');
    expect(document.activeElement).toHaveAttribute('aria-selected', 'true');
    expect(chosen).toEqual([]);
  });

  it('picks with the arrows and Enter or Space, closes on Escape without a choice, and gives the focus back to the select', async () => {
    const chosen: string[] = [];
    renderScreen(<Filters chosen={chosen} />);
    periode().focus();
    const u = tapper();

    await u.keyboard('{ArrowDown}');
    await waitFor(() => expect(document.activeElement).toHaveTextContent('Semua Waktu'));
    // From 'Semua Waktu' one step up lands on 'Minggu Ini', which Enter picks.
    await u.keyboard('{ArrowUp}{Enter}');
    expect(chosen).toEqual(['this_week']);
    // The focus comes back only after the menu has closed, and the next key press needs it on the
    // select.
    await waitFor(() => expect(periode()).toHaveFocus());
    expect(periode()).toHaveTextContent('Minggu Ini');
    expect(periode()).toHaveAttribute('aria-expanded', 'false');

    await u.keyboard('{ArrowDown}');
    await waitFor(() => expect(document.activeElement).toHaveTextContent('Minggu Ini'));
    // The blank after the arrow is the Space key, which picks 'Semua Waktu'.
    await u.keyboard('{ArrowDown} ');
    expect(chosen).toEqual(['this_week', 'all']);
    await waitFor(() => expect(periode()).toHaveFocus());

    await u.keyboard('{Enter}');
    await waitFor(() => expect(document.activeElement).toHaveAttribute('role', 'option'));
    await u.keyboard('{Escape}');
    await waitFor(() => expect(periode()).toHaveFocus());
    expect(periode()).toHaveAttribute('aria-expanded', 'false');
    // Still the two earlier picks: Escape added none.
    expect(chosen).toEqual(['this_week', 'all']);
  });

  it('opens from a button elsewhere, and only the select it stands for', async () => {
    renderScreen(<Filters chosen={[]} />);
    const u = tapper();
    await u.click(screen.getByText('Kalender'));
    await waitFor(() => expect(periode()).toHaveAttribute('aria-expanded', 'true'));
    expect(screen.getByLabelText('Kelas')).toHaveAttribute('aria-expanded', 'false');
    // The option texts confirm that the open menu is the week one, since the class select has a
    // single, different choice.
    expect([...listbox()!.querySelectorAll('[role="option"]')].map((o) => o.textContent)).toEqual(['Minggu Ini', 'Semua Waktu']);
  });
});

describe('PageScaffold', () => {
  /** A tab's page with a button that pushes a second page. */
  function Home() {
    const navigator = useNavigator();
    return (
      <PageScaffold title="Beranda">
        <button onClick={() => void navigator.push(<PageScaffold title="Rekap Jurnal">isi</PageScaffold>)}>buka</button>
      </PageScaffold>
    );
  }

  it('has a back arrow only when pushed, and the arrow closes the page', async () => {
    renderScreen(<Home />);
    // Home is the first page, with nothing beneath it to go back to.
    expect(screen.queryByLabelText('Kembali')).not.toBeInTheDocument();

    const u = tapper();
    await u.click(screen.getByText('buka'));
    expect(screen.getByText('Rekap Jurnal')).toBeInTheDocument();
    await u.click(screen.getByLabelText('Kembali'));
    expect(screen.queryByText('Rekap Jurnal')).not.toBeInTheDocument();
  });

  it('draws the title bar blue with a white title, as a tab and pushed: white on the page grey would not read', async () => {
    renderScreen(<Home />);
    // Reads the bar from the header that encloses the given heading, so the two colours belong to
    // the same page even when another page is mounted.
    const colours = (title: string) => {
      const heading = screen.getByRole('heading', { name: title });
      const bar = heading.closest('header') as HTMLElement;
      return [getComputedStyle(bar).backgroundColor, getComputedStyle(heading).color];
    };
    const BLUE_BAR = ['rgb(43, 88, 255)', 'rgb(255, 255, 255)'];
    expect(colours('Beranda')).toEqual(BLUE_BAR);
    await tapper().click(screen.getByText('buka'));
    expect(colours('Rekap Jurnal')).toEqual(BLUE_BAR);
  });
});
