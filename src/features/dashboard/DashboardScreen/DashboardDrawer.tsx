/*
 * Draws the dashboard's side menu and turns taps into calls to the parent. The parent owns the
 * open flag and does the navigating, update check and logout; the drawer keeps no state and just
 * reports what was chosen. The feature entries are built from the page table, so a page added
 * there appears here without a change.
 */
import DashboardRounded from '@mui/icons-material/DashboardRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import SystemUpdateRounded from '@mui/icons-material/SystemUpdateRounded';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { type SvgIconComponent } from '@mui/icons-material';
import { useBackHandler } from '../../../core/navigation/backButton';
import { AppColors } from '../../../core/theme/appTheme';
import { usePages, type PageName } from '../../../core/navigation/pageTable';

/**
 * The colours are fixed, which is why the red logout entry is written out separately below. `icon`
 * is renamed to `Icon` because JSX treats a lower-case tag as an HTML element.
 */
function Entry({ label, icon: Icon, onTap }: { label: string; icon: SvgIconComponent; onTap: () => void }) {
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onTap}>
        <ListItemIcon sx={{ minWidth: 40 }}>
          <Icon sx={{ color: AppColors.primary }} />
        </ListItemIcon>
        <ListItemText primary={label} slotProps={{ primary: { sx: { color: AppColors.textDark, fontSize: '0.875rem', fontWeight: 500 } } }} />
      </ListItemButton>
    </ListItem>
  );
}

/**
 * The side menu: the teacher, the home entry, every feature page in the page
 * table's order, the manual update check, and logout. Each entry closes the
 * drawer before it acts.
 */
export function DashboardDrawer({
  open,
  onClose,
  name,
  position,
  onOpenPage,
  onCheckUpdate,
  onLogout,
}: {
  open: boolean;
  onClose: () => void;
  name: string;
  position: string;
  onOpenPage: (page: PageName) => void;
  onCheckUpdate: () => void;
  onLogout: () => void;
}) {
  // The back handler is given the open flag and the same close callback as the drawer, so both
  // ways of dismissing it end in the parent's state.
  useBackHandler(open, onClose);
  // `order` gives the sequence and `pages` the title and icon. Each name in `order` needs an entry
  // in `pages`, or reading its title throws, and must occur once, since it is also the React key.
  const { pages, order } = usePages();
  // Returns a tap handler instead of acting at once: `run(onLogout)` during rendering calls
  // nothing, and the later tap calls `onClose`, then `onLogout`. Closing first means the drawer
  // has been told to close before a page opens or a dialog appears.
  const run = (action: () => void) => () => {
    onClose();
    action();
  };
  // The home entry gets `onClose` directly, as the dashboard is already underneath. The middle box
  // takes the spare height and scrolls, so the teacher's details and the version line stay in
  // place however long the page list is. The top padding adds the device's safe-area inset to
  // 32px, counting it as 0px where it is not defined.
  return (
    <Drawer open={open} onClose={onClose} slotProps={{ paper: { 'aria-label': 'Menu', sx: { width: 300, display: 'flex', flexDirection: 'column' } } }}>
      <Box sx={{ bgcolor: AppColors.primary, color: '#FFFFFF', px: '20px', pt: 'calc(32px + env(safe-area-inset-top, 0px))', pb: '20px' }}>
        <Avatar sx={{ width: 60, height: 60, bgcolor: '#FFFFFF', mb: '12px' }}>
          <PersonRounded sx={{ fontSize: 36, color: AppColors.primary }} />
        </Avatar>
        <Typography sx={{ color: '#FFFFFF', fontSize: '1.0625rem', fontWeight: 700, overflowWrap: 'anywhere' }}>{name}</Typography>
        <Typography sx={{ color: '#FFFFFF', fontSize: '0.8125rem', overflowWrap: 'anywhere' }}>{position}</Typography>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <List>
          <Entry label="Beranda / Dashboard" icon={DashboardRounded} onTap={onClose} />
          {order.map((page) => (
            <Entry key={page} label={pages[page].title} icon={pages[page].icon} onTap={run(() => onOpenPage(page))} />
          ))}
          <Entry label="Cek Update Aplikasi" icon={SystemUpdateRounded} onTap={run(onCheckUpdate)} />
        </List>
        {/* Between two lists: a list holds only its items. */}
        <Divider sx={{ my: '8px' }} />
        <List>
          <ListItem disablePadding>
            <ListItemButton onClick={run(onLogout)}>
              <ListItemIcon sx={{ minWidth: 40 }}>
                <LogoutRounded sx={{ color: AppColors.error }} />
              </ListItemIcon>
              <ListItemText primary="Logout" slotProps={{ primary: { sx: { color: AppColors.error, fontSize: '0.875rem', fontWeight: 600 } } }} />
            </ListItemButton>
          </ListItem>
        </List>
      </Box>
      <Typography sx={{ textAlign: 'center', fontSize: '0.75rem', color: AppColors.textSecondary, py: '16px' }}>Versi 1.0.4</Typography>
    </Drawer>
  );
}
