import { createRng } from "./prng";
import { simplex2 } from "./noise";
const nz = simplex2(createRng("x"));
console.log(Array.from({length: 20}, (_, i) => nz(i * 0.05, 0.3).toFixed(3)).join(" "));
