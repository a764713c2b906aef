export { default } from '../../pages/home/product_inquery/home_page';
