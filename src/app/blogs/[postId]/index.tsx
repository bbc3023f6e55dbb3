export { default } from '@/screens/blogs/PostScreen';
