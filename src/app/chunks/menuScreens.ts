// The side menu and the About screen it leads to, one chunk in the browser.
export { AboutScreen } from '@/meetings/AboutScreen';
export { SideMenu } from '@/meetings/SideMenu';
