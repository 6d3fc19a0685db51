/*
 * Shows today's attendance and runs the three operations that change it: check-in, check-out and a
 * permit request. On each render attendanceView turns the dashboard provider's clock status into a
 * view, and that view decides between the tiles and the permit card and which controls can be
 * tapped. The handlers go the other way: they ask for input in a dialog where needed, await the
 * provider, and report the outcome in a snack bar if the dashboard is still shown. Apart from the
 * permit form's two fields, no state is kept here.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import TouchAppRounded from '@mui/icons-material/TouchAppRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { type CloseOverlay, useOverlays } from '../../../core/navigation/overlays';
import { useSnackBar, type ShowSnackBar } from '../../../core/navigation/snackbar';
import { useRead, useWatch } from '../../../core/state/registry';
import { AppColors } from '../../../core/theme/appTheme';
import { ScheduleProvider } from '../../schedule/providers/scheduleProvider';
import { DashboardProvider, PERMIT_TYPES, type PermitType } from '../providers/dashboardProvider';
import { attendanceView } from './attendance';

/**
 * Marks a control that is not available yet or no longer; shared by the check-out tile and the
 * permit button.
 */
const GREY = '#94A3B8';

/**
 * Purely presentational: the caller decides colour, state and whether a tap is possible. The badge
 * shows a spinner while busy, otherwise a tick when done, otherwise the touch icon, so busy hides
 * done.
 */
function Tile({
  caption,
  title,
  time,
  place,
  accent,
  tinted,
  done,
  busy,
  onTap,
}: {
  caption: string;
  title: string;
  time: string;
  place: string;
  /**
   * Has to be in #RRGGBB form, because the tile appends two hex digits as opacity: 14 is 20/255,
   * about 8 percent, for the wash, and 66 is 102/255, 40 percent, for the border. A named colour
   * or rgb() text would give invalid CSS.
   */
  accent: string;
  /**
   * An untinted tile keeps a transparent border of the same 1.5px, so its content does not shift
   * when the tint comes on.
   */
  tinted: boolean;
  done: boolean;
  busy: boolean;
  /**
   * Null disables the whole tile; there is no separate disabled flag.
   */
  onTap: (() => void) | null;
}) {
  // The aria-label gives the button the name "title: time", so the spoken name follows the time
  // when it changes. In the last row, minWidth 0 together with the ellipsis lets a long place name
  // be cut off and not widen the tile.
  return (
    <ButtonBase
      onClick={onTap ?? undefined}
      disabled={!onTap}
      aria-label={`${title}: ${time}`}
      sx={{
        flex: 1,
        display: 'block',
        textAlign: 'left',
        p: '14px',
        borderRadius: '18px',
        bgcolor: '#FFFFFF',
        backgroundImage: tinted ? `linear-gradient(${accent}14, ${accent}14)` : 'none',
        border: tinted ? `1.5px solid ${accent}66` : '1.5px solid transparent',
        boxShadow: '0 6px 18px rgba(15, 23, 42, 0.08)',
        '&.Mui-disabled': { pointerEvents: 'none' },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: '8px' }}>
        <Typography sx={{ fontSize: 11, color: AppColors.textSecondary }}>{caption}</Typography>
        <Box
          sx={{
            width: 32,
            height: 32,
            borderRadius: '50%',
            bgcolor: accent,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {busy ? (
            <CircularProgress size={16} thickness={6} sx={{ color: '#FFFFFF' }} aria-label="Memproses" />
          ) : done ? (
            <CheckRounded sx={{ color: '#FFFFFF', fontSize: 20 }} />
          ) : (
            <TouchAppRounded sx={{ color: '#FFFFFF', fontSize: 20 }} />
          )}
        </Box>
      </Box>
      <Typography sx={{ fontSize: 15, fontWeight: 700, color: accent }}>{title}</Typography>
      <Typography sx={{ fontSize: 20, fontWeight: 800, color: AppColors.textDark, mt: '2px' }}>{time}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: '4px', minWidth: 0 }}>
        <LocationOnRounded sx={{ fontSize: 14, color: AppColors.textSecondary }} />
        <Typography sx={{ fontSize: 11, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{place}</Typography>
      </Box>
    </ButtonBase>
  );
}

/**
 * Answers through close with true or false and does nothing else; checkOut goes on only when it
 * receives exactly true.
 */
function CheckOutConfirmation({ close }: { close: CloseOverlay<boolean> }) {
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700, color: AppColors.textDark }}>Konfirmasi Check Out</DialogTitle>
      <DialogContent>
        <Typography>Apakah Anda yakin sudah selesai bekerja dan ingin Check Out sekarang?</Typography>
      </DialogContent>
      <DialogActions sx={{ px: '24px', pb: '16px' }}>
        <Button onClick={() => close(false)} sx={{ color: AppColors.textSecondary }}>
          Batal
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => close(true)}
          sx={{ bgcolor: AppColors.warning, fontWeight: 700, py: '8px', '&:hover': { bgcolor: '#D97706' } }}
        >
          Ya, Check Out
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * What the form hands back when it is sent. The notes are already trimmed and not empty, because
 * submit checks them before it builds this object.
 */
export interface PermitRequest {
  type: PermitType;
  notes: string;
}

/** The permit form; it starts afresh (Sakit, no reason) each time it opens. */
function PermitForm({ close, showSnackBar }: { close: CloseOverlay<PermitRequest>; showSnackBar: ShowSnackBar }) {
  // Has to be one of the values in PERMIT_TYPES, or the select would have no matching item to
  // display.
  const [type, setType] = useState<PermitType>('sakit');
  const [reason, setReason] = useState('');
  // Generated ids tie each label to its own field and stay unique even if another form is on the
  // page.
  const typeId = useId();
  const reasonId = useId();
  // The dialog closes only with a complete request. On a missing reason it stays open, so the
  // chosen type and the typed text are kept for another try.
  const submit = () => {
    // Trimming comes before the test, so a reason of blanks only is refused and " demam " is sent
    // as "demam".
    const notes = reason.trim();
    if (notes === '') {
      showSnackBar({ message: 'Keterangan tidak boleh kosong', tone: 'error' });
      return;
    }
    close({ type, notes });
  };
  // The const assertion keeps 'block' a literal type; as a plain string it might not fit the
  // display values that sx accepts.
  const label = { display: 'block', fontSize: 13, fontWeight: 600, color: AppColors.textDark, mb: '6px' } as const;
  // Batal closes without a value, which the caller takes as no request. The cast in the select's
  // onChange holds because the options are built from PERMIT_TYPES alone.
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700, color: AppColors.textDark }}>Pengajuan Izin</DialogTitle>
      <DialogContent>
        <Typography component="label" htmlFor={typeId} sx={label}>
          Jenis Izin
        </Typography>
        <TextField
          id={typeId}
          select
          fullWidth
          size="small"
          value={type}
          onChange={(e) => setType(e.target.value as PermitType)}
          sx={{ mb: '16px', '& .MuiOutlinedInput-root': { borderRadius: '12px' } }}
        >
          {PERMIT_TYPES.map((p) => (
            <MenuItem key={p.value} value={p.value}>
              {p.label}
            </MenuItem>
          ))}
        </TextField>
        <Typography component="label" htmlFor={reasonId} sx={label}>
          Keterangan / Alasan
        </Typography>
        <TextField
          id={reasonId}
          fullWidth
          multiline
          rows={3}
          value={reason}
          onChange={(e) => setReason(e.target.value)}
          placeholder="Tulis keterangan singkat..."
          sx={{ '& .MuiOutlinedInput-root': { borderRadius: '12px' } }}
        />
      </DialogContent>
      <DialogActions sx={{ px: '24px', pb: '16px' }}>
        <Button onClick={() => close()} sx={{ color: AppColors.textSecondary }}>
          Batal
        </Button>
        <Button variant="contained" disableElevation onClick={submit} sx={{ py: '8px' }}>
          Kirim Pengajuan
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Takes the place of both tiles on a permit day. Null notes leave the quoted line out. The icon
 * circle may not shrink while the text column may, so long notes wrap beside a round icon.
 */
function PermitDayCard({ label, notes }: { label: string; notes: string | null }) {
  return (
    <Box
      sx={{
        display: 'flex',
        gap: '14px',
        alignItems: 'center',
        p: '16px',
        borderRadius: '18px',
        bgcolor: '#FFFFFF',
        border: `1.5px solid ${AppColors.warning}`,
        boxShadow: '0 6px 18px rgba(15, 23, 42, 0.08)',
      }}
    >
      <Box
        sx={{
          width: 48,
          height: 48,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: '#FEF3C7',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <InfoRounded sx={{ color: AppColors.warning }} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: AppColors.textSecondary }}>Status Kehadiran Hari Ini</Typography>
        <Typography sx={{ fontSize: 20, fontWeight: 800, color: AppColors.warning }}>{`Izin: ${label}`}</Typography>
        {notes !== null && (
          <Typography sx={{ fontSize: 13, fontStyle: 'italic', color: AppColors.textSecondary }}>{`"${notes}"`}</Typography>
        )}
      </Box>
    </Box>
  );
}

/**
 * Today's presence (check-in and check-out tiles, or the permit card) and the
 * permit button. `isShown` tells whether the dashboard is still on screen when
 * an operation ends.
 */
export function AttendanceCard({ isShown }: { isShown: () => boolean }) {
  // The handlers below use this same provider object, so the errorMessage they read after an await
  // is the one left by the operation that has just ended.
  const dashboard = useWatch(DashboardProvider);
  // Needed only to start a reload after a permit; nothing drawn here depends on the schedule.
  const schedule = useRead(ScheduleProvider);
  const overlays = useOverlays();
  const showSnackBar = useSnackBar();
  const view = attendanceView(dashboard.checkClockStatus);
  // One flag for the whole provider, so both tiles show the spinner whichever operation is
  // loading.
  const busy = dashboard.isLoading;

  // The provider reports success as a boolean and leaves the reason for a failure in errorMessage.
  // The fixed text steps in only when that is null or undefined.
  const checkIn = async () => {
    const ok = await dashboard.checkIn();
    // The user may have left while the request ran. The check-in stands either way; only its
    // message is dropped, so that it does not appear over another screen.
    if (!isShown()) return;
    if (ok) showSnackBar({ message: 'Berhasil Check In', tone: 'success' });
    else showSnackBar({ message: dashboard.errorMessage ?? 'Gagal Check In', tone: 'error' });
  };

  const checkOut = async () => {
    const yes = await overlays.showDialog<boolean>((close) => <CheckOutConfirmation close={close} />);
    // Batal gives false and a dialog closed without an answer gives no value; comparing with true
    // stops both before anything is sent.
    if (yes !== true) return;
    const ok = await dashboard.checkOut();
    if (!isShown()) return;
    if (ok) showSnackBar({ message: 'Berhasil Check Out', tone: 'success' });
    else showSnackBar({ message: dashboard.errorMessage ?? 'Gagal Check Out', tone: 'error' });
  };

  // The dialog only collects the request; sending happens here once it has closed. A refusal by
  // the server is therefore reported on the dashboard, and the form has to be opened and filled in
  // again.
  const _showPermitPopup = async () => {
    const request = await overlays.showDialog<PermitRequest>((close) => (
      <PermitForm close={close} showSnackBar={showSnackBar} />
    ));
    // Batal yields no request, so nothing is sent and no message is shown.
    if (!request) return;
    const ok = await dashboard.submitPermit(request.type, request.notes);
    // This return also skips the schedule reload below, not just the message.
    if (!isShown()) return;
    if (ok) {
      showSnackBar({ message: 'Pengajuan izin berhasil!', tone: 'success' });
      // Reloads the weekly schedule only after an accepted permit. It is not awaited, so the
      // success message does not depend on it.
      void schedule.fetchWeeklySchedules();
    } else {
      showSnackBar({ message: dashboard.errorMessage ?? 'Gagal mengajukan izin', tone: 'error' });
    }
  };

  // A permit hides the tiles and the permit button altogether. The return has to stay below the
  // hooks, since React needs them called in the same order on every render.
  if (view.permitLabel !== null) {
    return (
      <Box sx={{ px: '20px' }}>
        <PermitDayCard label={view.permitLabel} notes={view.permitNotes} />
      </Box>
    );
  }

  // Before check-in the check-out tile is grey, untinted and cannot be tapped. After check-in it
  // takes the warning colour and can be tapped; after check-out it keeps the colour, shows the
  // tick and is disabled again.
  const outAccent = view.checkedIn || view.checkedOut ? AppColors.warning : GREY;
  // Check-in can be tapped until it is done, and check-out only between the two. The permit button
  // is disabled from check-in on, so a permit can be requested only before the working day has
  // started.
  return (
    <Box sx={{ px: '20px' }}>
      <Box sx={{ display: 'flex', gap: '12px', alignItems: 'stretch' }}>
        <Tile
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
        <Tile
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
      </Box>
      <PermitButton disabled={view.checkedIn} onTap={() => void _showPermitPopup()} />
    </Box>
  );
}

/**
 * Disabling greys the text, icon and border together, and the ButtonBase then ignores taps, so
 * onTap needs no check of its own.
 */
function PermitButton({ disabled, onTap }: { disabled: boolean; onTap: () => void }) {
  const colour = disabled ? GREY : AppColors.primary;
  return (
    <ButtonBase
      onClick={onTap}
      disabled={disabled}
      sx={{
        mt: '12px',
        width: '100%',
        py: '14px',
        gap: '8px',
        borderRadius: '14px',
        bgcolor: '#FFFFFF',
        color: colour,
        border: `1.5px solid ${disabled ? '#E2E8F0' : 'rgba(43, 88, 255, 0.25)'}`,
        fontWeight: 700,
        fontSize: 14,
      }}
    >
      <EditNoteRounded sx={{ color: colour }} />
      Pengajuan Izin / Dinas Luar
    </ButtonBase>
  );
}
