export { default } from '@/screens/map/MapScreen';
