// The company's public website, whose press centre the news menu opens. A build-time setting;
// the default only names its role.
const site = import.meta.env.VITE_COMPANY_SITE_URL?.trim() || 'https://kelvask.example';

export const pressCentreAddress = `${site.replace(/\/+$/, '')}/ru/press-center`;
