import * as THREE from 'three';

let gradient: THREE.DataTexture | null = null;

/**
 * The four-step light ramp every toon material shares: bright steps, so the scenes read cheerful rather than
 * dark. Made once for the page and never disposed.
 */
export function toonGradient(): THREE.DataTexture {
  if (gradient) return gradient;
  gradient = new THREE.DataTexture(new Uint8Array([120, 175, 225, 255]), 4, 1, THREE.RedFormat);
  gradient.minFilter = THREE.NearestFilter;
  gradient.magFilter = THREE.NearestFilter;
  gradient.generateMipmaps = false;
  gradient.needsUpdate = true;
  return gradient;
}

const SKY_ROWS = 64;

/**
 * A sky as an equirectangular gradient: `horizon` at eye level fading to `top` overhead, a little darker below
 * the horizon. The caller owns (and disposes) the texture.
 */
export function skyTexture(top: string, horizon: string): THREE.DataTexture {
  // lerp in sRGB bytes: the gradient a designer picks is the one on screen
  const t = new THREE.Color();
  const h = new THREE.Color();
  new THREE.Color(top).getRGB(t, THREE.SRGBColorSpace);
  new THREE.Color(horizon).getRGB(h, THREE.SRGBColorSpace);
  const data = new Uint8Array(SKY_ROWS * 4);
  const c = new THREE.Color();
  for (let row = 0; row < SKY_ROWS; row++) {
    // row 0 looks straight down, the last row straight up
    const elevation = ((row + 0.5) / SKY_ROWS - 0.5) * 2;
    if (elevation >= 0) c.copy(h).lerp(t, Math.pow(elevation, 0.6));
    else c.copy(h).multiplyScalar(1 + 0.15 * elevation);
    data[row * 4] = Math.round(c.r * 255);
    data[row * 4 + 1] = Math.round(c.g * 255);
    data[row * 4 + 2] = Math.round(c.b * 255);
    data[row * 4 + 3] = 255;
  }
  const tex = new THREE.DataTexture(data, 1, SKY_ROWS, THREE.RGBAFormat);
  tex.mapping = THREE.EquirectangularReflectionMapping;
  tex.colorSpace = THREE.SRGBColorSpace;
  tex.magFilter = THREE.LinearFilter;
  tex.minFilter = THREE.LinearFilter;
  tex.needsUpdate = true;
  return tex;
}

/** Gives a sun the engine's one shadow area: 28 units across, 1024² texels, soft edges, small biases. */
export function shapeSunShadow(light: THREE.DirectionalLight): void {
  light.castShadow = true;
  light.shadow.mapSize.set(1024, 1024);
  const cam = light.shadow.camera;
  cam.left = cam.bottom = -14;
  cam.right = cam.top = 14;
  cam.near = 0.5;
  cam.far = 120;
  cam.updateProjectionMatrix();
  light.shadow.bias = -0.0004;
  light.shadow.normalBias = 0.02;
  light.shadow.radius = 2;
}
