export { default } from '@/screens/donation/DonateConsumableScreen';
