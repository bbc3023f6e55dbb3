export { default } from '@/screens/Auth/CompletedRegistrationScreen';
export { ErrorBoundary } from '@/widgets/ScreenErrorBoundary';
