/**
 * The game script. Its top level only defines classes, sets start values and registers; its last act
 * constructs the launcher. Nothing here is published on the page's global scope.
 */
import { classes } from '../engine/core';
import { UserDataStore } from './UserDataStore';
import './PlayerControl';
import './LevelManager';
import './GameManager';
import { GameTipUI } from './prefab/GameTipUI';
import { GoldItemUI } from './prefab/GoldItemUI';
import { PropTipUI } from './prefab/PropTipUI';
import { UIManager } from './UIManager';
import { StageConfig } from './StageConfig';
import { Launcher } from './Launcher';

UserDataStore.initDefaults();
void UIManager;

classes.register('ui.Prefab.GameTipUI', GameTipUI);
classes.register('ui.Prefab.GoldItemUI', GoldItemUI);
classes.register('ui.Prefab.PropTipUI', PropTipUI);

StageConfig.width = 720;
StageConfig.height = 1280;
StageConfig.scaleMode = 'showall';
StageConfig.screenMode = 'none';
StageConfig.alignV = 'middle';
StageConfig.alignH = 'center';
StageConfig.startScene = 'UIPanel/Win_vexa1.scene';
StageConfig.sceneRoot = '';
StageConfig.debug = false;
StageConfig.stat = false;
StageConfig.physicsDebug = false;
StageConfig.exportSceneToJson = true;
StageConfig.init();

new Launcher();
