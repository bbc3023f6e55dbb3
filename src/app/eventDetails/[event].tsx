export { default } from '@/screens/eventDetails/EventDetailsScreen';
export { ErrorBoundary } from '@/widgets/ScreenErrorBoundary';
