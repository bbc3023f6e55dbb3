import type { ServerContext } from '../context';
import type { CoreSeed } from './types';

// Social demo data (posts, communities, associations) goes here.
export async function seedSocial(_ctx: ServerContext, _core: CoreSeed): Promise<void> {}
