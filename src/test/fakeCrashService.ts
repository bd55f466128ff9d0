import type { CrashPost } from '@/platform/crashClient';

/** A post the crash service took, with its body read as JSON. */
export interface CrashServicePost<Body> {
  url: string;
  headers: Record<string, string>;
  body: Body;
}

/**
 * The crash service for tests: it answers each post with the status given, or fails it as an
 * unreachable service does when given null.
 */
export function fakeCrashService<Body>(status: () => number | null = () => 202) {
  const posts: CrashServicePost<Body>[] = [];
  const post: CrashPost = async (url, init) => {
    const answer = status();
    if (answer === null) throw new TypeError('Failed to fetch');
    posts.push({ url, headers: init.headers, body: JSON.parse(init.body) as Body });
    return { status: answer };
  };
  return { post, posts };
}
