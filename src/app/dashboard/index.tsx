export { default } from '@/screens/dashboard/DashboardScreen';
export { ErrorBoundary } from '@/widgets/ScreenErrorBoundary';
