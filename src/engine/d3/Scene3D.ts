import * as THREE from 'three';
import { Node } from '../core';
import type { EnvironmentDef } from './format';
import { ResourceSet } from './ResourceSet';
import { peekState, refreshLive, stateOf } from './nodeState';
import { Animator } from './Animator';
import { destroyNode } from './nodes';

/** What a scene is made with; everything is optional for an empty scene. */
export interface Scene3DOptions {
  /** The three.js scene that holds the node tree. */
  root?: THREE.Scene;
  /** The file it was loaded from. */
  path?: string;
  /** What the scene owns and disposes when destroyed. */
  resources?: ResourceSet;
  environment?: EnvironmentDef | null;
}

/**
 * A 3D scene on the stage: a three.js scene (`root`) drawn through its first active camera, under the UI nodes
 * that follow it among the stage's children. Its scripts, animators and colliders run while it is on the stage.
 * Destroying it destroys every node in it and disposes what it owns, never what the model library owns.
 */
export class Scene3D extends Node {
  /** The node tree. */
  readonly root: THREE.Scene;
  /** The file the scene was loaded from ("" for a scene made in code). */
  readonly path: string;
  /** Sky and fog from the file, or null. */
  readonly environment: EnvironmentDef | null;
  /** Geometry, materials, textures the scene owns. */
  readonly resources: ResourceSet;
  /** Engine drawings over the scene (physics outlines): drawn with it, never part of its node tree. */
  readonly overlay = new THREE.Group();

  constructor(options: Scene3DOptions = {}) {
    super();
    this.root = options.root ?? new THREE.Scene();
    this.path = options.path ?? '';
    this.name = this.path;
    this.environment = options.environment ?? null;
    this.resources = options.resources ?? new ResourceSet();
    stateOf(this.root).scene = this;
  }

  /** True while the scene is on the stage and not destroyed: its components run. */
  get shown(): boolean {
    return !this.destroyed && this.isOnStage();
  }

  protected override onAdded(): void {
    refreshLive(this.root);
    // the level's first logic frame would otherwise be the first time each of its animators runs
    this.root.traverse((node) => {
      if (!node.visible) return;
      for (const c of peekState(node)?.components ?? []) if (c instanceof Animator && c.isLive) c.warm();
    });
  }

  protected override onRemoved(): void {
    refreshLive(this.root);
  }

  protected override onDestroy(): void {
    destroyNode(this.root);
    for (const child of this.overlay.children.slice()) this.overlay.remove(child);
    this.root.background = null;
    this.root.fog = null;
    this.resources.dispose();
  }
}
