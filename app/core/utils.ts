/**
 * The utils hub: the one module through which screens and services reach the tables, the string
 * tables and the service modules, each under its fixed name. It adds nothing of its own.
 */
import AlertManager from './AlertManager';
import Color from './Color';
import CommonManager from './CommonManager';
import CommonStyles from './CommonStyles';
import * as DashboardManager from './DashboardManager';
import * as DictionaryManager from './DictionaryManager';
import * as extFile from './extFile';
import * as extString from './extString';
import Global from './Global';
import Images from './Images';
import LocationManager from './LocationManager';
import LoginManager from './LoginManager';
import NetworkRequest from './NetworkRequest';
import NetworkRequestFile from './NetworkRequestFile';
import RemoteNotification from './RemoteNotification';
import ReportManager from './ReportManager';
import Routes from './Routes';
import strings, {
  stringfeedBack,
  stringRazorPay,
  stringReportStages,
  stringReportStatus,
  stringsAlert,
  stringsAlertFile,
  stringsAlertReports,
  stringsAppId,
  stringsDesignation,
  stringsNotifications,
  stringsSex,
} from './strings';
import stringsUserDefaults from './stringsUserDefaults';
import * as UnitManager from './UnitManager';
import { URLs } from './urls';
import UserDefaults from './UserDefaults';
import * as UserManager from './UserManager';

/** An empty entry kept for modules that expect it; nothing reads it. */
const DB = Object.freeze({});

export {
  Global,
  Color,
  Images,
  CommonStyles,
  Routes,
  strings,
  stringsAlert,
  stringsAlertFile,
  stringsAlertReports,
  stringsDesignation,
  stringsSex,
  stringsNotifications,
  stringReportStatus,
  stringReportStages,
  stringfeedBack,
  stringRazorPay,
  stringsAppId,
  stringsUserDefaults,
  URLs,
  extFile,
  extString,
  UserDefaults,
  NetworkRequest,
  NetworkRequestFile,
  CommonManager,
  AlertManager,
  RemoteNotification,
  LoginManager,
  ReportManager,
  DictionaryManager,
  UnitManager,
  DashboardManager,
  UserManager,
  LocationManager,
  DB,
};
