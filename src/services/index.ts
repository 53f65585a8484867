export { api } from './api';
export { apiAuth } from './apiAuth';
export { apiDiscussion } from './apiDiscussion';
export { apiFeed } from './apiFeed';
export { apiInfo } from './apiInfo';
export { apiSearch } from './apiSearch';
export { apiStorage } from './apiStorage';
export { apiTts } from './apiTts';
