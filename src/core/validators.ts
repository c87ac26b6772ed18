// Validators of typed input; each tells whether the whole text matches (ASCII letters and digits).
export const zhiyoushuzi = (s: string) => /^[0-9]+$/.test(s);
export const Con_Phone = (s: string) => /^1[34578][0-9]{9}$/.test(s);
export const isEmail = (s: string) => /^[A-Za-z0-9_-]+@[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+$/.test(s);
export const iszimujiashuzi = (s: string) => /^[A-Za-z0-9]+$/.test(s);
export const iszimujiashuzi1 = (s: string) => /^[A-Za-z][A-Za-z0-9_-]+$/.test(s);
