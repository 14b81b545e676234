/**
 * Engine 3D: scene (".ls") and model-library (".lh") files on three.js objects, child lookup by exact name,
 * the active flag, script components and their hooks, animators with named states, deep copies, cameras and
 * render targets. Angles at this API are degrees, Euler order "YXZ".
 */
export * as THREE from './three';
export { Scene3D, type Scene3DOptions } from './Scene3D';
export { Component } from './Component';
export { Script3D } from './Script3D';
export { Collider } from './Collider';
export { Animator } from './Animator';
export { SafeList } from './SafeList';
export { ResourceSet, type OwnedResource, type ResourceKind, type ResourceCounts } from './ResourceSet';
export { loadScene3D, loadLibrary, sceneFromData, libraryFromData, type SceneLoaded, type LibraryLoaded } from './loadScene3D';
export { validateSceneFile, isColorText } from './validateSceneFile';
export { addNodeBuildHook, type NodeBuildHook } from './buildScene';
export {
  childByName, childAt, setActive, isActive, activeInHierarchy, isDestroyed,
  addComponent, addScript, getComponent, getComponents, getAnimator, sceneOfNode, instantiate, destroyNode,
} from './nodes';
export {
  getWorldPosition, setWorldPosition, getWorldEuler, setWorldEuler,
  getLocalPosition, setLocalPosition, getLocalEuler, setLocalEuler, EULER_ORDER, type XYZ,
} from './transforms';
export {
  setRenderTarget, clearRenderTarget, renderTargetOf, forEachRenderTarget, screenCamera,
  type RenderTargetOptions, type CameraTarget,
} from './cameras';
export { toonGradient, skyTexture, shapeSunShadow } from './toonLook';
export { runScripts, runAnimators } from './frame3D';
export type * from './format';
