/*
 * Draws the login form and turns a tap on "Masuk", or Enter in the password field, into a call of
 * the auth provider's `login`. The typed texts live in this component, while the progress and the
 * error message live in the provider, which is watched so that the button follows `isLoading`. A
 * refusal is shown in a snack bar and leaves the texts in place. After a success nothing is done
 * here: whoever renders this screen swaps it for the main screen once the provider has a user.
 */
import LockOutlined from '@mui/icons-material/LockOutlined';
import LoginRounded from '@mui/icons-material/LoginRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import Typography from '@mui/material/Typography';
import { useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { loadSnackBar, useSnackBar } from '../../../core/navigation/snackbar';
import { useIsShown } from '../../../core/navigation/useIsShown';
import { useWatch } from '../../../core/state/registry';
import { AppColors } from '../../../core/theme/appTheme';
import { AuthProvider } from '../authProvider';
import { LoginFooter, LoginHeader } from './LoginBranding';

/**
 * One half of the two-part switch above the fields. It keeps no state: the parent passes opposite
 * `selected` values to the two halves, so exactly one is highlighted, and `flex: 1` gives them
 * equal widths.
 */
function KindHalf({
  selected,
  icon,
  label,
  onClick,
}: {
  selected: boolean;
  icon: ReactNode;
  label: string;
  /**
   * Also called on a tap on the half already selected; the parent then sets the value it has,
   * which changes nothing.
   */
  onClick: () => void;
}) {
  // Set on the button and inherited by the label and the icon, so an icon passed in should bring
  // no colour of its own.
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
        minHeight: 48,
        borderRadius: '10px',
        color: colour,
        bgcolor: selected ? '#FFFFFF' : 'transparent',
        boxShadow: selected ? '0 2px 6px rgba(15, 23, 42, 0.08)' : 'none',
        fontSize: '0.875rem',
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
 * The label over an input. `htmlFor` must be the id given to that input: the link makes a tap on
 * the label focus the field and gives the field its name for screen readers.
 */
function FieldLabel({ htmlFor, children }: { htmlFor: string; children: string }) {
  return (
    <Typography
      component="label"
      htmlFor={htmlFor}
      sx={{ display: 'block', color: AppColors.textDark, fontSize: '0.875rem', fontWeight: 600, mb: '8px' }}
    >
      {children}
    </Typography>
  );
}

// The bare outlined input: the login needs no floating label, helper text or select of a full text field.
const fieldSx = { borderRadius: '12px', bgcolor: '#FFFFFF' };

/** Where a teacher signs in with a user name or NIP and a password. */
export function LoginScreen() {
  // Watched, not just read: the button's spinner and its disabled state depend on a redraw when
  // `isLoading` changes.
  const auth = useWatch(AuthProvider);
  const showSnackBar = useSnackBar();
  // A function, not a value, so it can be asked again after the login's await, when the screen may
  // be gone.
  const isShown = useIsShown();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [remember, setRemember] = useState(false);
  // Moves the highlight between the two halves; the login request is the same for both.
  const [teacherTab, setTeacherTab] = useState(true);
  // Generated ids tie each label to its input without fixed names that could clash with others on
  // the page.
  const userFieldId = useId();
  const passwordFieldId = useId();

  // Shared by the button and the keyboard, so both go through the same checks. It sends the texts
  // of the render it was made in: the fields stay editable during the request, but typing then
  // does not alter what was sent.
  const handleLogin = async () => {
    // No trimming: a blank space counts as text.
    if (userName === '' || password === '') {
      // Returns before the provider is called, so an empty field costs no request and never sets
      // `isLoading`.
      showSnackBar({ message: 'Username dan password tidak boleh kosong!', tone: 'error' });
      return;
    }
    // A refusal's message comes with the reply: its code is fetched meanwhile.
    void loadSnackBar().catch(() => undefined);
    // Resolves to whether the user is signed in; the reason for a refusal is left in the
    // provider's `errorMessage`.
    const signedIn = await auth.login(userName, password);
    // On success the main screen takes over and there is nothing to say. If the screen went away
    // meanwhile, a late failure must not pop up over whatever replaced it.
    if (signedIn || !isShown()) return;
    // Read from the provider after the await, so it is this attempt's message and not one from the
    // last render. The fixed text stands in only for null or undefined; an empty message would be
    // shown as it is.
    showSnackBar({ message: auth.errorMessage ?? 'Username atau password salah!', tone: 'error' });
  };
  // The keyboard's Go (Enter) in the password field signs in as "Masuk" does,
  // and like the disabled button it does nothing while a sign-in runs.
  const submitFromKeyboard = (event: KeyboardEvent) => {
    // An Enter that confirms text in an input method is still part of typing and must not sign in.
    // React's own event lacks `isComposing`, hence the native one.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    // The field is not disabled during a sign-in, so without this check a second Enter would send
    // a second login. The key's default is already cancelled by then, so Enter is swallowed in
    // both cases.
    if (!auth.isLoading) void handleLogin();
  };
  // Filled through `inputRef`, which gives the input element itself; a plain `ref` would give the
  // wrapper around it, which cannot take the focus.
  const passwordField = useRef<HTMLInputElement | null>(null);

  return (
    <Box component="main" sx={{ height: '100%', overflowY: 'auto', bgcolor: AppColors.page }}>
      <LoginHeader />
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
        <Typography component="h2" sx={{ color: AppColors.textDark, fontSize: '1.375rem', fontWeight: 700 }}>
          Selamat Datang!
        </Typography>
        <Typography sx={{ color: AppColors.textSecondary, fontSize: '0.875rem', mt: '4px', mb: '20px' }}>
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
        <OutlinedInput
          id={userFieldId}
          fullWidth
          value={userName}
          onChange={(e) => setUserName(e.target.value)}
          placeholder="Masukkan username atau NIP"
          autoComplete="username"
          sx={{ ...fieldSx, mb: '16px' }}
          slotProps={{
            input: {
              enterKeyHint: 'next',
              // Enter here moves on to the password, as the "next" key hint promises, and sends
              // nothing even when both fields are filled.
              onKeyDown: (event: KeyboardEvent) => {
                // The same input method rule as in the password field: confirming a composed word
                // must not jump to the next field.
                if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
                event.preventDefault();
                // The ref is null while the password input is not mounted; the key then does
                // nothing.
                passwordField.current?.focus();
              },
            },
          }}
          startAdornment={
            <InputAdornment position="start">
              <PersonOutlineRounded sx={{ color: AppColors.textSecondary }} />
            </InputAdornment>
          }
        />

        <FieldLabel htmlFor={passwordFieldId}>Password</FieldLabel>
        <OutlinedInput
          id={passwordFieldId}
          fullWidth
          type={passwordHidden ? 'password' : 'text'}
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          placeholder="Masukkan password"
          autoComplete="current-password"
          sx={fieldSx}
          inputRef={passwordField}
          slotProps={{
            input: { autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false, enterKeyHint: 'go', onKeyDown: submitFromKeyboard },
          }}
          startAdornment={
            <InputAdornment position="start">
              <LockOutlined sx={{ color: AppColors.textSecondary }} />
            </InputAdornment>
          }
          endAdornment={
            <InputAdornment position="end">
              <IconButton
                aria-label={passwordHidden ? 'Tampilkan password' : 'Sembunyikan password'}
                onClick={() => setPasswordHidden((hidden) => !hidden)}
                edge="end"
              >
                {passwordHidden ? <VisibilityOutlined /> : <VisibilityOffOutlined />}
              </IconButton>
            </InputAdornment>
          }
        />

        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', my: '12px' }}>
          <Box component="label" sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
            <Checkbox
              checked={remember}
              onChange={(e) => setRemember(e.target.checked)}
              sx={{ color: AppColors.textSecondary, '&.Mui-checked': { color: AppColors.primary }, ml: '-10px' }}
            />
            <Typography sx={{ fontSize: '0.875rem', color: AppColors.textDark }}>Ingat saya</Typography>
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
          onClick={() => void handleLogin()}
          startIcon={auth.isLoading ? undefined : <LoginRounded />}
          aria-label={auth.isLoading ? 'Sedang masuk' : undefined}
          sx={{
            fontSize: '1rem',
            fontWeight: 700,
            minHeight: 52,
            '&.Mui-disabled': { bgcolor: AppColors.primary, color: '#FFFFFF', opacity: 0.85 },
          }}
        >
          {auth.isLoading ? <CircularProgress aria-hidden size={22} thickness={5} sx={{ color: '#FFFFFF' }} /> : 'Masuk'}
        </Button>
      </Box>

      <LoginFooter />
    </Box>
  );
}
