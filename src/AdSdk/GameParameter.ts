/** One field of the channel record: its value, and for the channel also its name. */
export interface ParameterField<T = string> {
  val: T;
  name?: string;
}

/** The channel configuration record published as the page-global `GameParameter`. */
export interface GameParameterRecord {
  videoID: ParameterField;
  channel: ParameterField;
  gameName: ParameterField;
  webName: ParameterField;
  versionName: ParameterField;
  versionCode: ParameterField;
  tdname: ParameterField;
  biaoqian: ParameterField;
  createTime: ParameterField<number>;
  package: Record<string, never>;
  icon: ParameterField;
  logo: ParameterField;
  screenOrientation: ParameterField;
}

/** This build's record for the channel Vantro. */
export function makeGameParameter(): GameParameterRecord {
  return {
    videoID: { val: '700431958' },
    channel: { val: '9', name: 'Vantro' },
    gameName: { val: 'Plimsorra' },
    webName: { val: 'Dorvaqui' },
    versionName: { val: '1.0.0' },
    versionCode: { val: '100' },
    tdname: { val: 'Vantro(Plimsorra)' },
    biaoqian: { val: '8526047' },
    createTime: { val: 1683877927195 },
    package: {},
    icon: { val: 'GameIcon/Dorvaqui/icon_1/1.png' },
    logo: { val: 'GameLogo/1643015773168.png' },
    screenOrientation: { val: '1' },
  };
}
