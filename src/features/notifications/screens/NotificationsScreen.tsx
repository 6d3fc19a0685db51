/*
 * Draws the inbox as a full page with its own title bar and back button. It watches the provider
 * and picks one of three bodies: a skeleton, an empty notice or a list that can be pulled to
 * refresh. After the first frame it asks the provider to mark everything as read, and the change
 * comes back through the same watch. Raw server entries are read defensively inside each list
 * item.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import NotificationsOffRounded from '@mui/icons-material/NotificationsOffRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import AppBar from '@mui/material/AppBar';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { format, isValid, parseISO } from 'date-fns';
import { Fragment } from 'react';
import { isObject, type Json } from '../../../core/api/json';
import { usePage } from '../../../core/navigation/navigator';
import { useAfterFirstFrame } from '../../../core/navigation/useIsShown';
import { useWatch } from '../../../core/state/registry';
import { AppColors } from '../../../core/theme/appTheme';
import { PullToRefresh } from '../../../core/widgets/PullToRefresh';
import { SkeletonLoading } from '../../../core/widgets/SkeletonLoading';
import { NotificationProvider } from '../providers/notificationProvider';

/** d/M/yyyy HH:mm in the phone's zone; "" for nothing or a text that is not a date. */
export function _formatDate(value: Json | undefined): string {
  if (typeof value !== 'string' || value === '') return '';
  // Some times come with a space where ISO has a T: "2026-12-16 08:13:22" becomes
  // "2026-12-16T08:13:22", which is read as local time. A time with Z or an offset is converted
  // instead.
  const date = parseISO(value.replace(' ', 'T'));
  // parseISO returns an invalid date for unreadable text, and format would throw on it, so
  // validity is tested first.
  return isValid(date) ? format(date, 'd/M/yyyy HH:mm') : '';
}

function text(value: Json | undefined, fallback: string): string {
  // An empty string is still a string and is kept; only other types and missing values take the
  // fallback.
  return typeof value === 'string' ? value : fallback;
}

/**
 * Takes raw JSON and must draw a row for any shape of it, since one bad entry would otherwise
 * break the whole list.
 */
function NotificationItem({ item }: { item: Json }) {
  // An entry that is not an object is treated as an empty one: it gets the fallback title, no
  // message, no date and the unread look.
  const obj = isObject(item) ? item : {};
  const data = isObject(obj.data) ? obj.data : {};
  // Any other value, even false, counts as read.
  const unread = obj.read_at === undefined || obj.read_at === null;
  const title = text(data.title, 'Notifikasi Baru');
  return (
    <Box
      component="li"
      data-unread={unread}
      sx={{
        display: 'flex',
        gap: '14px',
        px: '16px',
        py: '14px',
        bgcolor: unread ? 'rgba(43, 88, 255, 0.05)' : '#FFFFFF',
        listStyle: 'none',
      }}
    >
      <Avatar sx={{ bgcolor: 'rgba(43, 88, 255, 0.1)', width: 44, height: 44 }}>
        <NotificationsRounded sx={{ color: AppColors.primary }} />
      </Avatar>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography sx={{ color: AppColors.textDark, fontSize: 15, fontWeight: unread ? 700 : 400 }}>{title}</Typography>
        <Typography sx={{ fontSize: 13, mt: '2px', color: '#475569' }}>{text(data.message, '')}</Typography>
        <Typography sx={{ fontSize: 12, mt: '6px', color: AppColors.textSecondary }}>{_formatDate(obj.created_at)}</Typography>
      </Box>
    </Box>
  );
}

/** The server's notifications; opening it marks them all as read. */
export function NotificationsScreen() {
  const inbox = useWatch(NotificationProvider);
  const page = usePage();
  // Running after the first frame lets the unread items be drawn before they change. The promise
  // can be dropped because the provider catches request errors itself.
  useAfterFirstFrame(() => void inbox.markAllAsRead());

  let body;
  // Both conditions are needed: a refresh also sets isLoading, and without the length test it
  // would swap the shown list for the skeleton. An empty list that is not loading falls to the
  // notice below, also after a failed load.
  if (inbox.isLoading && inbox.notifications.length === 0) body = <SkeletonLoading />;
  else if (inbox.notifications.length === 0)
    body = (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '12px' }}>
        <NotificationsOffRounded sx={{ fontSize: 88, color: '#E0E0E0' }} />
        <Typography sx={{ color: AppColors.textSecondary }}>Tidak ada notifikasi</Typography>
      </Box>
    );
  else
    body = (
      <PullToRefresh onRefresh={() => inbox.fetchNotifications()}>
        <Box component="ul" sx={{ m: 0, p: 0, bgcolor: '#FFFFFF' }}>
          {inbox.notifications.map((item, i) => (
            <Fragment key={i}>
              {i > 0 && <Divider component="li" sx={{ listStyle: 'none' }} />}
              <NotificationItem item={item} />
            </Fragment>
          ))}
        </Box>
      </PullToRefresh>
    );

  // The bar keeps its height and the body takes the rest; minHeight 0 lets the body shrink below
  // its content, so a long list does not stretch the page.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.page }}>
      {/* White title and arrow need a coloured band: on the bare page colour they would not be seen. */}
      <AppBar position="static" sx={{ bgcolor: AppColors.primary, pt: 'env(safe-area-inset-top, 0px)' }}>
        <Toolbar sx={{ position: 'relative' }}>
          <IconButton aria-label="Kembali" onClick={() => page.close()} sx={{ color: '#FFFFFF', position: 'absolute', left: 8 }}>
            <ArrowBackRounded />
          </IconButton>
          <Typography component="h1" sx={{ color: '#FFFFFF', fontSize: 20, fontWeight: 600 }}>
            Notifikasi
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
    </Box>
  );
}
