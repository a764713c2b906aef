export { default } from '../../pages/personal/self/self_page';
