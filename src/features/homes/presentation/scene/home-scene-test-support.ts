import { Box3, Mesh, Vector3, type Material, type Object3D } from "three";

// Reading a built scene in tests: boxes by material, the materials of a batch node.

/** The boxes (36 vertices each) drawn in the material of that name under `node`, as bounds. */
export function boxes(node: Object3D, name: string): Box3[] {
  const out: Box3[] = [];
  node.traverse((n) => {
    if (!(n instanceof Mesh) || (n.material as Material).name !== name) return;
    const p = n.geometry.getAttribute("position");
    for (let start = 0; start < p.count; start += 36) {
      const b = new Box3();
      for (let i = start; i < start + 36 && i < p.count; i++)
        b.expandByPoint(new Vector3().fromBufferAttribute(p, i));
      out.push(b);
    }
  });
  return out;
}

/** The material names of a batch node's meshes, in order. */
export const names = (node: Object3D): string[] =>
  node.children.map((c) => ((c as Mesh).material as Material).name);

export const close = (a: number, b: number): boolean => Math.abs(a - b) < 1e-5;

/** Vertex count of the meshes drawn in the material of that name under `node`. */
export function vertices(node: Object3D, name: string): number {
  let count = 0;
  node.traverse((n) => {
    if (n instanceof Mesh && (n.material as Material).name === name)
      count += n.geometry.getAttribute("position").count;
  });
  return count;
}
