export { default } from '@/screens/root/PlainLayout';
