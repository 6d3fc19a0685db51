/*
 * Draws the sign-in page: a blue header cut along a wave, a white form card overlapping it, and a
 * footer. The typed name, password and switches live in the screen's own state, while the loading
 * flag and error text come from the watched auth provider. Pressing the button first checks for
 * empty fields, then hands both texts to the provider and waits. A failure ends in a snack bar,
 * provided the screen is still shown by then; a success shows no message here, so leaving the page
 * is up to code that reacts to the auth state.
 */
import LockOutlined from '@mui/icons-material/LockOutlined';
import LoginRounded from '@mui/icons-material/LoginRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId, useState, type ReactNode } from 'react';
import { useSnackBar } from '../../../core/navigation/snackbar';
import { useIsShown } from '../../../core/navigation/useIsShown';
import { useWatch } from '../../../core/state/registry';
import { AppColors } from '../../../core/theme/appTheme';
import { AuthProvider } from '../providers/authProvider';

/**
 * Used twice in the header: as the box's height in pixels and as the height the wave is computed
 * for. Because both are the same number, the wave's vertical offsets stay true pixels after
 * scaling (50 / 380 of a box 380 high is 50 again). Changing the box height without the path's
 * would stretch the wave.
 */
const HEADER_HEIGHT = 380;

/**
 * The header's lower edge for a box of w by h: a wave that bulges down in the
 * left half and rises in the right half.
 */
export function headerClipPath(w: number, h: number): string {
  // The path runs down the left side, along two quadratic curves and back up the right side. For w
  // = 1000 and h = 380 it goes from (0, 0) to (0, 330), curves through control point (250, 380) to
  // (500, 350), then through (750, 320) to (1000, 360), and closes over (1000, 0). Control points
  // pull the curve without lying on it: the first curve is at y = 360 halfway, the second at
  // 337.5. The offsets are fixed, so h has to stay above 60 or the second control point leaves the
  // box at the top.
  return [
    'M 0 0',
    `L 0 ${h - 50}`,
    `Q ${w / 4} ${h} ${w / 2} ${h - 30}`,
    `Q ${w - w / 4} ${h - 60} ${w} ${h - 20}`,
    `L ${w} 0`,
    'Z',
  ].join(' ');
}

/**
 * The clip path is defined in a zero-sized SVG that takes no room, and the coloured box refers to
 * it by id through `url(#...)`. The id comes from `useId`, so two headers on one page would not
 * share a clip path; its colons are removed once, before both uses, which keeps the definition and
 * the reference equal. The 60px bottom padding lifts the centred logo and texts clear of the strip
 * the form card covers.
 */
function Header() {
  // The path scales with the box: drawn for a unit box, stretched over the header.
  const clipId = useId().replace(/:/g, '');
  // The width is arbitrary, because the path's x values are fractions of it and the transform
  // divides them by it again: 250 of 1000 becomes 0.25, a quarter of the real box at whatever
  // width it has. `objectBoundingBox` units expect this 0 to 1 range, so the path and the scale
  // must use the same reference width.
  const refW = 1000;
  return (
    <Box sx={{ position: 'relative', width: '100%', height: HEADER_HEIGHT }}>
      <svg width="0" height="0" style={{ position: 'absolute' }} aria-hidden>
        <defs>
          <clipPath id={clipId} clipPathUnits="objectBoundingBox">
            <path d={headerClipPath(refW, HEADER_HEIGHT)} transform={`scale(${1 / refW} ${1 / HEADER_HEIGHT})`} />
          </clipPath>
        </defs>
      </svg>
      <Box
        data-testid="login-header"
        sx={{
          position: 'absolute',
          inset: 0,
          clipPath: `url(#${clipId})`,
          background: `linear-gradient(135deg, ${AppColors.primary} 0%, ${AppColors.primaryDeep} 100%)`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          pb: '60px',
          color: '#FFFFFF',
        }}
      >
        <Box
          sx={{
            width: 80,
            height: 80,
            borderRadius: '22px',
            bgcolor: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxShadow: '0 10px 24px rgba(0, 0, 0, 0.15)',
            mb: '18px',
          }}
        >
          <MenuBookRounded sx={{ fontSize: 44, color: AppColors.primary }} />
        </Box>
        <Typography component="h1" sx={{ color: '#FFFFFF', fontSize: 36, fontWeight: 800, letterSpacing: '5px' }}>
          TOVIN
        </Typography>
        <Typography sx={{ color: '#FFFFFF', fontSize: 16, fontWeight: 500, mt: '2px' }}>e-Jurnal Guru</Typography>
        <Box sx={{ width: 48, height: 4, borderRadius: 2, bgcolor: AppColors.success, my: '12px' }} />
        <Typography
          sx={{ color: 'rgba(255, 255, 255, 0.9)', fontSize: 13, textAlign: 'center', whiteSpace: 'pre-line' }}
        >
          {'Aplikasi jurnal & kinerja guru\nSMA Halvanum Teroja'}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * One half of the two-part switch above the fields. It keeps no state: the parent says whether it
 * is selected and changes that in `onClick`, and `flex: 1` gives both halves equal width.
 */
function KindHalf({
  selected,
  icon,
  label,
  onClick,
}: {
  /**
   * Drives the look and `aria-selected` together, so what is seen and what a screen reader
   * announces cannot drift apart.
   */
  selected: boolean;
  icon: ReactNode;
  label: string;
  onClick: () => void;
}) {
  // Set once on the button and inherited by the label and the icon, since Material icons paint in
  // the current text colour. An icon passed in with a colour of its own would no longer follow the
  // selection.
  const colour = selected ? AppColors.primary : AppColors.textSecondary;
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      onClick={onClick}
      sx={{
        flex: 1,
        gap: '6px',
        py: '10px',
        borderRadius: '10px',
        color: colour,
        bgcolor: selected ? '#FFFFFF' : 'transparent',
        boxShadow: selected ? '0 2px 6px rgba(15, 23, 42, 0.08)' : 'none',
        fontSize: 14,
        fontWeight: 600,
        transition: 'background-color 200ms, box-shadow 200ms, color 200ms',
      }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}

/**
 * A visible label above the field instead of Material's floating one. `htmlFor` must equal the
 * `id` given to the matching `TextField`, which puts it on the input element; that link gives the
 * input its accessible name and moves focus to it when the label is tapped.
 */
function FieldLabel({ htmlFor, children }: { htmlFor: string; children: string }) {
  return (
    <Typography
      component="label"
      htmlFor={htmlFor}
      sx={{ display: 'block', color: AppColors.textDark, fontSize: 14, fontWeight: 600, mb: '8px' }}
    >
      {children}
    </Typography>
  );
}

/**
 * Shared by both fields. `sx` on a `TextField` styles its outer wrapper, so the nested selector is
 * needed to round and fill the outlined box inside. The user name field spreads this object to add
 * a bottom margin.
 */
const fieldSx = {
  '& .MuiOutlinedInput-root': { borderRadius: '12px', bgcolor: '#FFFFFF' },
};

/** Where a teacher signs in with a user name or NIP and a password. */
export function LoginScreen() {
  const auth = useWatch(AuthProvider);
  const showSnackBar = useSnackBar();
  // A function, not a value: it is called after the login has been awaited and so answers for that
  // moment, not for the render in which the button was pressed.
  const isShown = useIsShown();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  // Switches the input's `type` between password and text. The typed value is kept apart in
  // `password`, so toggling loses nothing. The button's icon and label name what a tap will do,
  // not the current state.
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [remember, setRemember] = useState(false);
  // One boolean for both halves, the second being given its negation, so exactly one is selected
  // at a time.
  const [teacherTab, setTeacherTab] = useState(true);
  // Generated ids tie each label to its input without the risk of a clash with fixed ids elsewhere
  // on the page.
  const userFieldId = useId();
  const passwordFieldId = useId();

  const _handleLogin = async () => {
    // No trimming: a blank space counts as text.
    if (userName === '' || password === '') {
      // Returning here keeps an empty field from reaching the provider. One empty field is enough:
      // name "a" with password "" stops here, while a password of a single space goes on to the
      // login.
      showSnackBar({ message: 'Username dan password tidak boleh kosong!', tone: 'error' });
      return;
    }
    const signedIn = await auth.login(userName, password);
    // Two cases end quietly: a successful login, and a failed one whose screen has been left
    // meanwhile, where the message would appear over an unrelated page.
    if (signedIn || !isShown()) return;
    // `auth` was captured before the await and is read again after it, so the message depends on
    // the provider updating itself in place. The general text stands in for null or undefined
    // only; an empty string would be shown as it is.
    showSnackBar({ message: auth.errorMessage ?? 'Username atau password salah!', tone: 'error' });
  };

  // The page scrolls inside its own full-height box. The card's -60px margin pulls it up to 320px
  // from the top, over the header's wave, and its relative position makes it paint above the
  // header. While the provider is loading, the submit button is disabled, which blocks a second
  // submit, and a spinner replaces its text; the `aria-label` then supplies the name the missing
  // text gave. The `Mui-disabled` rule keeps the button blue in that time instead of Material's
  // grey.
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', bgcolor: AppColors.page }}>
      <Header />
      <Box
        sx={{
          position: 'relative',
          mt: '-60px',
          mx: '24px',
          p: '24px',
          bgcolor: '#FFFFFF',
          borderRadius: '24px',
          boxShadow: '0 12px 32px rgba(15, 23, 42, 0.08)',
        }}
      >
        <Typography component="h2" sx={{ color: AppColors.textDark, fontSize: 22, fontWeight: 700 }}>
          Selamat Datang!
        </Typography>
        <Typography sx={{ color: AppColors.textSecondary, fontSize: 14, mt: '4px', mb: '20px' }}>
          Silakan masuk untuk melanjutkan
        </Typography>

        <Box role="tablist" aria-label="Jenis login" sx={{ display: 'flex', p: '4px', bgcolor: '#F1F5F9', borderRadius: '12px', mb: '20px' }}>
          <KindHalf
            selected={teacherTab}
            icon={<PersonOutlineRounded sx={{ fontSize: 20 }} />}
            label="Login Guru"
            onClick={() => setTeacherTab(true)}
          />
          <KindHalf
            selected={!teacherTab}
            icon={<ShieldOutlined sx={{ fontSize: 20 }} />}
            label="Login Lainnya"
            onClick={() => setTeacherTab(false)}
          />
        </Box>

        <FieldLabel htmlFor={userFieldId}>Username / NIP</FieldLabel>
        <TextField
          id={userFieldId}
          fullWidth
          value={userName}
          onChange={(e) => setUserName(e.target.value)}
          placeholder="Masukkan username atau NIP"
          autoComplete="username"
          sx={{ ...fieldSx, mb: '16px' }}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <PersonOutlineRounded sx={{ color: AppColors.textSecondary }} />
                </InputAdornment>
              ),
            },
          }}
        />

        <FieldLabel htmlFor={passwordFieldId}>Password</FieldLabel>
        <TextField
          id={passwordFieldId}
          fullWidth
          type={passwordHidden ? 'password' : 'text'}
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          placeholder="Masukkan password"
          autoComplete="current-password"
          sx={fieldSx}
          slotProps={{
            htmlInput: { autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <LockOutlined sx={{ color: AppColors.textSecondary }} />
                </InputAdornment>
              ),
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    aria-label={passwordHidden ? 'Tampilkan password' : 'Sembunyikan password'}
                    onClick={() => setPasswordHidden((hidden) => !hidden)}
                    edge="end"
                  >
                    {passwordHidden ? <VisibilityOutlined /> : <VisibilityOffOutlined />}
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />

        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', my: '12px' }}>
          <Box component="label" sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
            <Checkbox
              checked={remember}
              onChange={(e) => setRemember(e.target.checked)}
              sx={{ color: AppColors.textSecondary, '&.Mui-checked': { color: AppColors.primary }, ml: '-10px' }}
            />
            <Typography sx={{ fontSize: 14, color: AppColors.textDark }}>Ingat saya</Typography>
          </Box>
          <Button variant="text" sx={{ color: AppColors.primary, fontWeight: 600 }} onClick={() => undefined}>
            Lupa Password?
          </Button>
        </Box>

        <Button
          variant="contained"
          fullWidth
          disableElevation
          disabled={auth.isLoading}
          onClick={() => void _handleLogin()}
          startIcon={auth.isLoading ? undefined : <LoginRounded />}
          aria-label={auth.isLoading ? 'Sedang masuk' : undefined}
          sx={{
            fontSize: 16,
            fontWeight: 700,
            minHeight: 52,
            '&.Mui-disabled': { bgcolor: AppColors.primary, color: '#FFFFFF', opacity: 0.85 },
          }}
        >
          {auth.isLoading ? <CircularProgress size={22} thickness={5} sx={{ color: '#FFFFFF' }} /> : 'Masuk'}
        </Button>
      </Box>

      <Box sx={{ textAlign: 'center', mt: '50px', pb: '8px', transform: 'translateY(-30px)' }}>
        <Typography sx={{ color: AppColors.textSecondary, fontWeight: 700, fontSize: 14 }}>Versi 1.0.4</Typography>
        <Typography sx={{ color: AppColors.textSecondary, fontSize: 12, mt: '4px' }}>
          © 2026 Tim TI SMA Halvanum Teroja
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '6px', mt: '10px' }}>
          <VerifiedUserOutlined sx={{ color: AppColors.primary, fontSize: 18 }} />
          <Typography sx={{ color: AppColors.primary, fontSize: 13, fontWeight: 600 }}>
            Aplikasi Aman &amp; Terpercaya
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
