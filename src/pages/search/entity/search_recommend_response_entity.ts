import { int, list, rec, record, str, type Infer } from '@/json';

/** One suggestion button: "type" 0 searches for "searchValues", 1 opens "jumpUrl"; other values do nothing. */
export const SearchRecommendResponseSearchSuggestDTOs = record('SearchRecommendResponseSearchSuggestDTOs', {
  name: str(),
  type: int(),
  searchValues: str(),
  jumpUrl: str(),
});
export type SearchRecommendResponseSearchSuggestDTOs = Infer<typeof SearchRecommendResponseSearchSuggestDTOs>;
export const $SearchRecommendResponseSearchSuggestDTOsFromJson =
  SearchRecommendResponseSearchSuggestDTOs.fromJson;
export const $SearchRecommendResponseSearchSuggestDTOsToJson =
  SearchRecommendResponseSearchSuggestDTOs.toJson;

export const SearchRecommendResponseEntity = record('SearchRecommendResponseEntity', {
  searchSuggestDTOs: list(rec(() => SearchRecommendResponseSearchSuggestDTOs)),
});
export type SearchRecommendResponseEntity = Infer<typeof SearchRecommendResponseEntity>;
export const $SearchRecommendResponseEntityFromJson = SearchRecommendResponseEntity.fromJson;
export const $SearchRecommendResponseEntityToJson = SearchRecommendResponseEntity.toJson;
