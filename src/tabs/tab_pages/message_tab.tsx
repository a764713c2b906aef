export { default } from '../../pages/message/message_page';
