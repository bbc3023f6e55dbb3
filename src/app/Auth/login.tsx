export { default } from '@/screens/Auth/LoginScreen';
export { ErrorBoundary } from '@/widgets/ScreenErrorBoundary';
