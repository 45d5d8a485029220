/*
 * Runs the renderer-name check on a table of sample names: a mark is found in any letter case and
 * anywhere inside a longer driver string, while names of graphics cards, which hold none of the
 * marks, give false.
 */
import { describe, expect, it } from "vitest";
import { isSoftwareRendererName } from "./softwareRenderer.ts";

describe("software renderer names", () => {
  it.each<[string, boolean]>([
    ["ANGLE (Google, Vulkan 1.3.0 (SwiftShader Device (Subzero) (0x0000C0DE)), SwiftShader driver)", true],
    ["llvmpipe (LLVM 15.0.6, 256 bits)", true],
    ["Gallium 0.4 on softpipe", true],
    ["Microsoft Basic Render Driver", true],
    ["Google SwiftShader", true],
    ["SOFTWARE RASTERIZER", true],
    ["ANGLE (NVIDIA, NVIDIA GeForce RTX 3070 Direct3D11 vs_5_0 ps_5_0)", false],
    ["Apple M2", false],
    ["Mali-G78", false],
    ["", false],
  ])("%j counts as software: %s", (name, software) => {
    expect(isSoftwareRendererName(name)).toBe(software);
  });
});
