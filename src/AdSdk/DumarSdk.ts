/**
 * The channel facade script: publishes `SdkUtil`, through which the game reaches the channel
 * (rewarded videos through the host API, analytics, switches), and defines the facade's two views.
 */
import { classes, loader, stage, timer, makePointerData, type Node } from '../engine/core';
import { Image, UINode } from '../engine/ui';
import { BlurUI } from './BlurUI';
import { GameTipUI } from './GameTipUI';
import type { GameParameterRecord } from './GameParameter';
import { AD_CODE_STARTED, AD_CODE_FINISHED, type AdAnswer } from '../shell/adCodes';
import {
  VIDEO_STARTED, VIDEO_REWARDED, VIDEO_FAILED, CONFIG_ON, CONFIG_OFF,
  MISSION_BEGIN, MISSION_COMPLETED, MISSION_FAILED, type GameAnalytics, type VideoCallback,
} from './facade';

type HostAnswer = Partial<AdAnswer>;
interface HostApi {
  canPlayAd(cb: (a: { canPlayAd: boolean; remain: number }) => void): boolean;
  playAd(cb: (a: HostAnswer) => void): void;
}
type FacadeWindow = Window & { GameParameter: GameParameterRecord; h5api: HostApi; gameAnalytics?: GameAnalytics; SdkUtil: typeof SdkUtil };
const w = window as unknown as FacadeWindow;

const SWITCHED_ON = ['box', 'xingxiang', 'weixiantip', 'Vantro'];

/** Fields that come into being on first use. */
interface LateFields {
  PushNum?: number;
  stopBanner?: boolean;
  curBlurUI?: BlurUI | null;
  add_icon?: Image;
}

/** Key states of the keyboard mapping. */
type KeyState = 'armed' | 'sent' | 'released';

/** A control the keyboard may press: a UI node still alive. */
function takesEvents(v: unknown): v is UINode {
  return v instanceof UINode && !v.destroyed;
}

const SdkUtil = {
  shiping: 0,
  banner: 0,
  fenxiang: 0,
  yuansheng: 0,
  showChaping: false,
  AdNum: 0,
  screenOrientation: w.GameParameter?.screenOrientation?.val,
  xunijian: {} as Record<string, UINode>,
  yingshekey: {} as Record<string, string>,

  /** Start-up: the ad count query 4000 ms on, the watermark, the key and focus handlers. */
  ADInit(): void {
    timer.once(4000, SdkUtil, () => {
      w.h5api.canPlayAd((answer) => { SdkUtil.AdNum = answer.remain; });
    });
    SdkUtil.ShowShuiYing();
    SdkUtil.GetFocus();
  },

  /** The panel-variant rule: the path to open instead of `path`. */
  ChangeGamePanel(path?: string): string | undefined {
    if (!path) return path;
    if (late.PushNum === undefined) late.PushNum = 0;
    let p = path;
    if (p.includes('Push.scene')) {
      late.PushNum++;
      if (late.PushNum >= 2) p = p.replace('Push', 'Push_qm');
    }
    if (p.includes('Box.scene') && late.PushNum === 1) p = p.replace('Box', 'Box_qm');
    if (p.includes('Win.scene') && late.PushNum >= 2) {
      p = p.replace('Win', 'Win_qm');
      late.PushNum = 0;
    }
    if (p.includes('Fail.scene')) {
      if (late.PushNum === 1) p = p.replace('Fail', 'Fail_qm');
      late.PushNum = 0;
    }
    late.stopBanner = p.includes('GameRun');
    return p;
  },

  /** Binds keys to the panel's controls named in `yingshekey`. */
  UpdateGamePanel(panel?: Record<string, unknown>): void {
    if (!panel) return;
    for (const [key, prop] of Object.entries(SdkUtil.yingshekey)) {
      const control = panel[prop];
      if (takesEvents(control)) SdkUtil.xunijian[key] = control;
    }
  },

  CloseGamePanel(_path?: string): void {},

  /** CONFIG_ON for the channel's switched-on keys, CONFIG_OFF for any other. */
  GetConfig(key: string): number {
    return SWITCHED_ON.includes(key) ? CONFIG_ON : CONFIG_OFF;
  },

  /** Installs the keyboard handlers and poll, the focus and blur handlers, and a pointer-down handler on the stage. */
  GetFocus(): void {
    // cached before the first blur, so the overlay shows whole at once
    loader.load('ADRes/heidi90.png', () => {});
    if (typeof document !== 'undefined' && typeof document.addEventListener === 'function') installKeys();
    window.addEventListener('focus', () => removeOverlay());
    window.addEventListener('blur', () => {
      if (late.curBlurUI) return;
      const ui = new BlurUI().createChildren();
      stage.addChild(ui);
      ui.pos(0, 0);
      ui.size(stage.width, stage.height);
      late.curBlurUI = ui;
    });
    stage.on('pointerdown', SdkUtil, () => {
      if (typeof window.focus === 'function') window.focus();
      removeOverlay();
    });
  },

  /** In this channel: hides the native-ad card and answers false. */
  ShowNeiZhiAD(panel: { visible: boolean }, _slot?: number): boolean {
    panel.visible = false;
    return false;
  },

  luzhiKaishi(): void { console.log('luzhiKaishi------'); },
  luzhijieshu(): void { console.log('luzhijieshu------'); },

  fenxiangVideo(callback?: (code: number) => void): void {
    console.log('fenxiangVideo------');
    if (typeof callback === 'function') callback(1);
  },

  ShowChaPing(_id?: unknown): void {},

  /** True once the host reported ads left. */
  IsShowADBtn(): boolean {
    return SdkUtil.AdNum > 0;
  },

  /** Logs the day of the year; true from day 120 on. */
  getYearDay(): boolean {
    const now = new Date();
    const year = now.getFullYear();
    const day = Math.ceil((now.getTime() - Date.UTC(year, 0, 1)) / 86400000) + 1;
    console.log('今天是%s年中的第%s天', year, day);
    return day >= 120;
  },

  ShowBanner(): void {},
  CloseBanner(): void {},

  /** A rewarded video through the host API; the callback is held until the first final answer. */
  ShowVideo(callback?: VideoCallback): void {
    let held: VideoCallback | null = typeof callback === 'function' ? callback : null;
    w.h5api.playAd((answer) => {
      const code = answer?.code;
      console.log('代码:' + code + ',消息:' + answer?.message);
      if (code === AD_CODE_STARTED) {
        console.log('开始播放');
        held?.(VIDEO_STARTED);
        return;
      }
      // drop the callback before calling it: a later answer must find none
      const cb = held;
      held = null;
      if (code === AD_CODE_FINISHED) {
        console.log('播放结束');
        cb?.(VIDEO_REWARDED);
      } else {
        console.log('广告异常');
        cb?.(VIDEO_FAILED);
      }
    });
  },

  /** Puts the channel watermark on the stage, over everything of lower z-order. */
  ShowShuiYing(): void {
    const icon = new Image();
    icon.skin = 'Vantro.png';
    late.add_icon = icon;
    stage.addChild(icon);
    icon.zOrder = 100;
    icon.alpha = 0.4;
    icon.centerX = 0;
    icon.bottom = 100;
  },

  RandomInt(min: number, max: number): number {
    return Math.round(Math.random() * (max - min) + min);
  },

  /** Shows the facade's tip at the stage's centre for 120 frames. */
  ShowTip(text: string): void {
    const tip = new GameTipUI().createChildren();
    stage.addChild(tip);
    tip.value.text = text;
    tip.pos(stage.width / 2, stage.height / 2);
    timer.frameOnce(120, tip, () => tip.destroy());
  },

  /** Registers the player with the analytics service under the service's own device id. */
  TDInit(): void {
    const ga = w.gameAnalytics;
    if (!ga) return;
    ga.registerAccount(ga.getDeviceId(), 1);
  },

  /** Reports a level as begun, completed or failed. */
  TDGuanQia(state: number, level: number): void {
    const ga = w.gameAnalytics;
    if (!ga) return;
    const text = String(level);
    if (state === MISSION_BEGIN) {
      console.log('关卡开始' + text);
      ga.levelBegin(text);
    } else if (state === MISSION_COMPLETED) {
      console.log('关卡胜利' + text);
      ga.levelCompleted(text);
    } else if (state === MISSION_FAILED) {
      console.log('关卡失败' + text);
      ga.levelFailed(text, '');
    }
  },

  /** Sends a custom analytics event. */
  TDEvent(id: string): void {
    const ga = w.gameAnalytics;
    if (!ga) return;
    console.log('统计事件名称：' + id);
    ga.customEvent(id, {});
  },
};

/** The page-global `SdkUtil` as this script publishes it, with the fields that come into being on first use. */
export type SdkUtilObject = typeof SdkUtil & LateFields;

/** The facade's fields that do not exist until first used. */
const late = SdkUtil as SdkUtilObject;

function removeOverlay(): void {
  if (!late.curBlurUI) return;
  late.curBlurUI.destroy();
  late.curBlurUI = null;
}

/** The keyboard mapping: a mapped key's press reaches its control at the next 1 ms poll, its release at once. */
function installKeys(): void {
  const key_pressed: Record<string, KeyState> = {};
  const raise = (control: Node, type: 'pointerdown' | 'pointerup') => {
    control.event(type, makePointerData(type, stage.mouseX, stage.mouseY, 0, control));
  };
  document.addEventListener('keydown', (e: KeyboardEvent) => {
    const k = e.key;
    if (!k || !takesEvents(SdkUtil.xunijian[k])) return;
    const s = key_pressed[k];
    if (s === undefined || s === 'released') key_pressed[k] = 'armed';
  });
  document.addEventListener('keyup', (e: KeyboardEvent) => {
    const k = e.key;
    const control = k ? SdkUtil.xunijian[k] : undefined;
    if (!takesEvents(control)) return;
    raise(control, 'pointerup');
    console.log('抬起：' + k);
    key_pressed[k] = 'released';
  });
  setInterval(() => {
    for (const k of Object.keys(key_pressed)) {
      if (key_pressed[k] !== 'armed') continue;
      const control = SdkUtil.xunijian[k];
      key_pressed[k] = 'sent';
      if (!takesEvents(control)) continue;
      raise(control, 'pointerdown');
      console.log('按下：' + k);
    }
  }, 1);
}

classes.register('ui.blurUI', BlurUI);
classes.register('ui.Prefab.GameTipUI', GameTipUI);
w.SdkUtil = SdkUtil;
