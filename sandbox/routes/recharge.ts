import type { Router } from '../server';

export function register(_router: Router): void {}
