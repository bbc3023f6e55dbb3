export { default } from '@/screens/friends/ScanQRCodeScreen';
