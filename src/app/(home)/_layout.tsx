export { default } from '@/screens/home/HomeTabsLayout';
