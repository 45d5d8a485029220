import { type AstroTime, BaryState, Body, C_AUDAY, Vector } from "astronomy-engine";

/**
 * The Earth's velocity about the solar system's barycentre as a fraction of the speed of light
 * (β, dimensionless, about 1e-4), in the J2000 equatorial frame (EQJ), at `time`.
 */
export function earthVelocityOverC(time: AstroTime): Vector {
  const state = BaryState(Body.Earth, time);
  return new Vector(state.vx / C_AUDAY, state.vy / C_AUDAY, state.vz / C_AUDAY, time);
}

/**
 * Annual aberration of a direction: where a source in unit direction `u` (geometric, EQJ) appears
 * to an observer moving with velocity `beta` (EQJ, as a fraction of c), by the relativistic
 * formula u' = (u/γ + (1 + u·β/(1 + 1/γ)) β) / (1 + u·β). The result is a unit vector in EQJ,
 * moved toward the apex of the motion by κ·sin θ, with κ = |β| (about 20.5″) and θ the angle
 * between the source and the apex.
 */
export function aberrate(u: Vector, beta: Vector): Vector {
  const ub = u.x * beta.x + u.y * beta.y + u.z * beta.z;
  const inverseGamma = Math.sqrt(1 - (beta.x * beta.x + beta.y * beta.y + beta.z * beta.z));
  const along = 1 + ub / (1 + inverseGamma);
  const scale = 1 / (1 + ub);
  return new Vector(
    (inverseGamma * u.x + along * beta.x) * scale,
    (inverseGamma * u.y + along * beta.y) * scale,
    (inverseGamma * u.z + along * beta.z) * scale,
    u.t,
  );
}
