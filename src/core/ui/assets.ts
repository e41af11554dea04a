/** The address of a file under public/ (for example "assets/images/logo_zorvia.png"). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\//, "")}`;
}

export const LOGO_IMAGE = "assets/images/logo_zorvia.png";
