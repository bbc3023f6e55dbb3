export { default } from '@/screens/volunteer/VolunteerLayout';
export { ErrorBoundary } from '@/widgets/ScreenErrorBoundary';
