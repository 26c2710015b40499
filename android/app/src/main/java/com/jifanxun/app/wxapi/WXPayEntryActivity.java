package com.jifanxun.app.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat returns its answers to this activity by name; the plugin reads them. */
public class WXPayEntryActivity extends WechatResponseActivity {}
