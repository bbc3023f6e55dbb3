export { default } from '@/screens/friends/ScanQRCodeScreen';
export { ErrorBoundary } from '@/widgets/ScreenErrorBoundary';
