/*
 * Shows today's attendance and runs the three operations on it: check-in, check-out and a permit
 * request. `attendanceView` turns the provider's clock status into what is drawn, and that view
 * decides which tiles can be tapped. Each operation awaits the dashboard provider, stops if the
 * dashboard has left the screen, and then reports the result in a snack bar. Check-out and permit
 * first wait for a dialog's answer.
 */
import { memo } from 'react';
import { lazyComponent } from '../../../core/navigation/lazyPage';
import { useOverlays } from '../../../core/navigation/overlays';
import { useSnackBar } from '../../../core/navigation/snackbar';
import { useRead, useWatch } from '../../../core/state/registry';
import { AppColors } from '../../../core/theme/appTheme';
import { ScheduleProvider } from '../../schedule/scheduleProvider';
import { DashboardProvider } from '../dashboardProvider';
import { attendanceView } from './attendanceView';
import { AttendanceTile, attendanceTileStyles, GREY } from './AttendanceTile';
import { PermitButton, permitButtonStyles } from './PermitButton';
import { PermitDayCard, permitDayStyles } from './PermitDayCard';
// A type-only import: the form's own code stays in its chunk.
import type { PermitRequest } from './PermitForm';

// The dialogs' code comes with the first dialog, not with the dashboard.
const PermitForm = lazyComponent(() => import('./PermitForm').then((m) => m.PermitForm));
const ConfirmDialog = lazyComponent(() => import('../../../core/widgets/ConfirmDialog').then((m) => m.ConfirmDialog), {
  placeholder: null,
});

/**
 * Today's presence (check-in and check-out tiles, or the permit card) and the
 * permit button, drawn inside an element with `attendanceCardStyles`. `isShown` tells whether the dashboard is still on screen when
 * an operation ends.
 */
export const AttendanceCard = memo(function AttendanceCard({ isShown }: { isShown: () => boolean }) {
  const dashboard = useWatch(DashboardProvider);
  // Read without watching, because nothing of the schedule is drawn here; it is needed just to
  // start a reload after a permit.
  const schedule = useRead(ScheduleProvider);
  const overlays = useOverlays();
  const showSnackBar = useSnackBar();
  const view = attendanceView(dashboard.checkClockStatus);
  // A single flag for both tiles: while it is true, both circles show a spinner, whichever
  // operation is running.
  const busy = dashboard.isLoading;

  const checkIn = async () => {
    const ok = await dashboard.checkIn();
    // Leaving the screen drops the message, not the check-in, which has finished by this point.
    if (!isShown()) return;
    if (ok) showSnackBar({ message: 'Berhasil Check In', tone: 'success' });
    else showSnackBar({ message: dashboard.errorMessage ?? 'Gagal Check In', tone: 'error' });
  };

  const checkOut = async () => {
    // Check-out ends the working day, so it is asked for once more; only "Ya, Check Out" answers yes.
    const yes = await overlays.showDialog<boolean>((close) => (
      <ConfirmDialog
        title="Konfirmasi Check Out"
        question="Apakah Anda yakin sudah selesai bekerja dan ingin Check Out sekarang?"
        confirmLabel="Ya, Check Out"
        colour={AppColors.warning}
        hoverColour="#D97706"
        look="attendance"
        answer={close}
      />
    ));
    // Compared with true itself, so "no" and a dialog closed without an answer both leave the
    // teacher checked in.
    if (yes !== true) return;
    const ok = await dashboard.checkOut();
    if (!isShown()) return;
    if (ok) showSnackBar({ message: 'Berhasil Check Out', tone: 'success' });
    else showSnackBar({ message: dashboard.errorMessage ?? 'Gagal Check Out', tone: 'error' });
  };

  const showPermitPopup = async () => {
    const request = await overlays.showDialog<PermitRequest>((close) => <PermitForm close={close} showSnackBar={showSnackBar} />);
    // Without a request from the form there is nothing to submit, so this ends without a message.
    if (!request) return;
    const ok = await dashboard.submitPermit(request.type, request.notes);
    if (!isShown()) return;
    // Success also reloads the weekly schedules. That call is not awaited, so the message does not
    // wait for it, and it is skipped when the dashboard is gone.
    if (ok) {
      showSnackBar({ message: 'Pengajuan izin berhasil!', tone: 'success' });
      void schedule.fetchWeeklySchedules();
    } else {
      showSnackBar({ message: dashboard.errorMessage ?? 'Gagal mengajukan izin', tone: 'error' });
    }
  };

  // A permit replaces both tiles and the permit button. The test is for null, so an empty label
  // would still bring up the permit card. Hooks must stay above this early return, or their order
  // would change between renders.
  if (view.permitLabel !== null) {
    return (
      <div className="attendance-card">
        <PermitDayCard label={view.permitLabel} notes={view.permitNotes} />
      </div>
    );
  }

  // Before check-in the departure tile is grey, untinted and not tappable. After check-in it turns
  // to the warning colour and can be tapped; after check-out it keeps the colour but is done and
  // locked again.
  const outAccent = view.checkedIn || view.checkedOut ? AppColors.warning : GREY;
  return (
    <div className="attendance-card">
      <div className="attendance-card__tiles">
        <AttendanceTile
          caption="Status Kehadiran"
          title="Check In"
          time={view.checkInTime}
          place={view.checkInPlace}
          accent={view.checkedIn ? AppColors.success : AppColors.primary}
          tinted
          done={view.checkedIn}
          busy={busy}
          onTap={view.checkedIn ? null : () => void checkIn()}
        />
        <AttendanceTile
          caption="Status Pulang"
          title="Check Out"
          time={view.checkOutTime}
          place={view.checkOutPlace}
          accent={outAccent}
          tinted={view.checkedIn || view.checkedOut}
          done={view.checkedOut}
          busy={busy}
          onTap={view.checkedIn && !view.checkedOut ? () => void checkOut() : null}
        />
      </div>
      <PermitButton disabled={view.checkedIn} onTap={() => void showPermitPopup()} />
    </div>
  );
});


/**
 * The selectors begin with `& `, so they match descendants of the element that carries these
 * styles, not that element itself.
 */
export const attendanceCardStyles = {
  '& .attendance-card': { paddingLeft: '20px', paddingRight: '20px' },
  '& .attendance-card__tiles': { display: 'flex', flexWrap: 'wrap', gap: '12px', alignItems: 'stretch' },
  ...attendanceTileStyles,
  ...permitButtonStyles,
  ...permitDayStyles,
} as const;
