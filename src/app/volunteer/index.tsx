export { default } from '@/screens/volunteer/VolunteerScreen';
export { ErrorBoundary } from '@/widgets/ScreenErrorBoundary';
