/*
 * Ties each core screen's name to its title and the module path that holds it.
 */
import type { ScreenRow } from '../screenRow.ts';

/**
 * `versionCheck` passes the name `Maintain` to `screenPath`, so renaming that row alone would
 * leave the two different.
 */
export const coreScreens: ScreenRow[] = [
  { name: 'login', title: '登录', module: 'core/login' },
  { name: 'Maintain', title: '系统维护', module: 'core/Maintain' },
  { name: 'PersonalCenter', title: '个人中心', module: 'core/PersonalCenter' },
  { name: 'PersonalData', title: '个人资料', module: 'core/PersonalData' },
  { name: 'InputTelNum', title: '输入手机号', module: 'core/InputTelNum' },
  { name: 'SetLoginPassword', title: '设置登录密码', module: 'core/SetLoginPassword' },
  { name: 'FillCaptchahtml', title: '填写验证码', module: 'core/FillCaptchahtml' },
  { name: 'EditPersonalInformation', title: '编辑个人资料', module: 'core/EditPersonalInformation' },
];
