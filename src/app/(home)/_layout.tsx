export { default } from '@/screens/home/HomeTabsLayout';
export { ErrorBoundary } from '@/widgets/ScreenErrorBoundary';
