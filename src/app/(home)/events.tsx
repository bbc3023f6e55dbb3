export { default } from '@/screens/home/EventsTabScreen';
export { ErrorBoundary } from '@/widgets/ScreenErrorBoundary';
