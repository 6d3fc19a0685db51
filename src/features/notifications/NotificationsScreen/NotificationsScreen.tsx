import NotificationsOffRounded from '@mui/icons-material/NotificationsOffRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { loadPhase } from '../../../core/state/loadPhase';
import { useWatch } from '../../../core/state/registry';
import { useAfterFirstFrame } from '../../../core/state/useFirstLoad';
import { AppColors } from '../../../core/theme/appTheme';
import { LoadGate } from '../../../core/widgets/LoadGate';
import { PageScaffold } from '../../../core/widgets/PageScaffold';
import { PullToRefresh } from '../../../core/widgets/PullToRefresh';
import { SkeletonLoading } from '../../../core/widgets/SkeletonLoading';
import { NotificationProvider } from '../notificationProvider';
import { type NotificationItemView, notificationItem } from './notificationsView';

/** One notification; the line between items is its own top border, so the list holds only its items. */
function NotificationItem({ item, divided }: { item: NotificationItemView; divided: boolean }) {
  return (
    <Box
      component="li"
      data-unread={item.unread}
      sx={{
        display: 'flex',
        gap: '14px',
        px: '16px',
        py: '14px',
        bgcolor: item.unread ? 'rgba(43, 88, 255, 0.05)' : '#FFFFFF',
        borderTop: divided ? '1px solid rgba(0, 0, 0, 0.12)' : 'none',
        listStyle: 'none',
      }}
    >
      <Avatar sx={{ bgcolor: 'rgba(43, 88, 255, 0.1)', width: 44, height: 44 }}>
        <NotificationsRounded sx={{ color: AppColors.primary }} />
      </Avatar>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography sx={{ color: AppColors.textDark, fontSize: '0.9375rem', fontWeight: item.unread ? 700 : 400 }}>{item.title}</Typography>
        <Typography sx={{ fontSize: '0.8125rem', mt: '2px', color: '#475569' }}>{item.message}</Typography>
        <Typography sx={{ fontSize: '0.75rem', mt: '6px', color: AppColors.textSecondary }}>{item.dateText}</Typography>
      </Box>
    </Box>
  );
}

function EmptyInbox() {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '12px' }}>
      <NotificationsOffRounded sx={{ fontSize: 88, color: '#E0E0E0' }} />
      <Typography sx={{ color: AppColors.textSecondary }}>Tidak ada notifikasi</Typography>
    </Box>
  );
}

/** The server's notifications; opening it marks them all as read. */
export function NotificationsScreen() {
  const inbox = useWatch(NotificationProvider);
  useAfterFirstFrame(() => void inbox.markAllAsRead());

  // The list is the dashboard's load, already under way or done when this page
  // opens, so there is no load of its own to wait for. The holder keeps no
  // failure: a failed load leaves the list as it was, and an inbox that never
  // loaded shows as empty.
  const phase = loadPhase({ isLoading: inbox.isLoading, started: true, errorMessage: null, hasData: inbox.notifications.length > 0 });

  return (
    <PageScaffold title="Notifikasi">
      <LoadGate phase={phase} skeleton={<SkeletonLoading />}>
        {inbox.notifications.length === 0 ? (
          <EmptyInbox />
        ) : (
          <PullToRefresh onRefresh={() => inbox.fetchNotifications()}>
            <Box component="ul" sx={{ m: 0, p: 0, bgcolor: '#FFFFFF' }}>
              {inbox.notifications.map((item, i) => (
                <NotificationItem key={i} item={notificationItem(item)} divided={i > 0} />
              ))}
            </Box>
          </PullToRefresh>
        )}
      </LoadGate>
    </PageScaffold>
  );
}
