// Texts of the failure keys in both languages, for unit tests that mock the message table.
import { Global } from '../common/global';

const EN: Record<string, string> = {
  Abnormal_network_check_network: 'Abnormal network, please check your network!',
  Server_exception_data_parsing_error: 'Server exception, please try again later!',
  Server_exception_try_again_later: 'Server exception, please try again later!',
  connection_timeout: 'Connection Timeout!',
  request_timeout: 'Request Timeout!',
  Response_time_out: 'Response Timeout!',
  Cancel_the_request: 'Cancel the Request',
  server_exception: 'Server Exception',
};

const ZH: Record<string, string> = {
  Abnormal_network_check_network: '网络异常，请检查你的网络!',
  Server_exception_data_parsing_error: '服务器异常，请稍后重试!',
  Server_exception_try_again_later: '服务器异常，请稍后重试!',
  connection_timeout: '连接超时!',
  request_timeout: '请求超时!',
  Response_time_out: '响应超时!',
  Cancel_the_request: '取消请求',
  server_exception: '服务器异常',
};

export const testS = {
  get current(): Record<string, string> {
    return Global.appLanguageCode === 'en' ? EN : ZH;
  },
};
