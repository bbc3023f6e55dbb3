export { default } from '@/screens/home/ProfileScreen';
export { ErrorBoundary } from '@/widgets/ScreenErrorBoundary';
