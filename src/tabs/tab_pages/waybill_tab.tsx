export { default } from '../../pages/order/order_list/list/waybill_page';
