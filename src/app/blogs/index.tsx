export { default } from '@/screens/blogs/BlogsScreen';
