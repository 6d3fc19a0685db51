import Box from '@mui/material/Box';
import { SkeletonBox } from '../../../core/widgets/SkeletonLoading';

/** The dashboard's shape before its first load has ended: header band, the two tiles, a title and two lessons. */
export function DashboardSkeleton() {
  return (
    <Box role="progressbar" aria-label="Memuat dashboard" sx={{ height: '100%', overflow: 'hidden' }}>
      <SkeletonBox height={250} sx={{ borderRadius: '0 0 32px 32px' }} />
      <Box sx={{ display: 'flex', gap: '12px', px: '20px', mt: '-40px' }}>
        <SkeletonBox height={120} radius={18} sx={{ flex: 1, border: '4px solid #F5F7FA' }} />
        <SkeletonBox height={120} radius={18} sx={{ flex: 1, border: '4px solid #F5F7FA' }} />
      </Box>
      <Box sx={{ px: '20px', mt: '24px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <SkeletonBox height={20} width={150} radius={6} />
        <SkeletonBox height={100} radius={16} />
        <SkeletonBox height={100} radius={16} />
      </Box>
    </Box>
  );
}
